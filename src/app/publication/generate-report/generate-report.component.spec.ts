/*
 * Drives the report form through its rendered page and checks what reaches the backend, the
 * dialogs and the modal. open() has to run first in a case, because it assigns the fakes, the HTTP
 * controller and the fixture that the other helpers read. Sheets, alerts, toasts and modal
 * closings end up as strings in one ordered list, so a single comparison covers both their content
 * and their order. HTTP answers are flushed by hand, which lets a case look at the page while a
 * report is still on its way.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { configureTest, fakeKit, FakeKit, settle } from '../../../testing/fakes';
import { markupText as textOf } from '../../../testing/texts';
import { publicationFixture } from '../testing/publication-fixture';
import { NoAnswer } from '../../core/ui/error-text';
import { GenerateReportComponent } from './generate-report.component';

describe('GenerateReportComponent', () => {
  let fakes: FakeKit;
  let fixture: ComponentFixture<GenerateReportComponent>;
  let http: HttpTestingController;

  // The test bed is configured before the first inject, because injecting freezes its
  // configuration. Id 42 is the one the request bodies must carry later.
  function open(lang: 'en' | 'es' = 'en') {
    fakes = fakeKit();
    configureTest(fakes, { imports: [GenerateReportComponent], lang, inModal: true });
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(GenerateReportComponent);
    fixture.componentRef.setInput('data', publicationFixture({ id: 42 }));
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  // Looked up again on each call, since the fixture exists only after open() and a render may
  // replace elements.
  const el = () => fixture.nativeElement as HTMLElement;
  const sendButton = () => el().querySelector('ion-button.send') as HTMLIonButtonElement;

  /** picks a reason from the sheet by its text, as a person would */
  async function chooseReason(text: string) {
    // The sheet opens asynchronously: the first settle lets it arrive in the fakes, the second
    // lets the choice reach the form, and detectChanges then draws it.
    (el().querySelector('.reason') as HTMLElement).click();
    await settle();
    fakes.sheets.at(-1)!.choose(text);
    await settle();
    fixture.detectChanges();
  }

  // Sets the typed fields only; the reason has to come from chooseReason().
  function fill(report: ReturnType<typeof open>, email: string, comments = '') {
    report.form.controls.email.setValue(email);
    report.form.controls.comments.setValue(comments);
    fixture.detectChanges();
  }

  it('offers the four reasons in order with a cancel, and shows the one chosen', async () => {
    open();
    await chooseReason('It is offensive');
    // The whole list is compared, so an alert or toast on top of the sheet would fail here too.
    expect(fakes.events).toEqual([
      "sheet Reason: It's spam | It is offensive | Explicit content | Fraudulent content | Cancel",
    ]);
    expect(fakes.sheets[0].buttons.at(-1)?.role).toBe('cancel');
    expect(textOf(el().querySelector('.reason-value'))).toBe('It is offensive');
  });

  // Each row breaks one rule and keeps the rest valid: no e-mail, no reason, no dot after the at
  // sign, no at sign. A null reason skips the sheet, so the subject stays empty.
  it.each([
    ['only a reason', "It's spam", ''],
    ['only an e-mail', null, 'ana@example.com'],
    ['an e-mail without a domain', "It's spam", 'ana@example'],
    ['text that is no e-mail', "It's spam", 'ana example.com'],
  ])('Send stays disabled with %s', async (_case, reason, email) => {
    const report = open();
    if (reason) await chooseReason(reason);
    fill(report, email);
    expect(sendButton().disabled).toBe(true);
  });

  // The second column is the wire value, compared letter by letter with the body; it need not
  // equal the text or its key.
  it.each([
    ['It is offensive', 'ofensive', 'Me insultó.'],
    ['Explicit content', 'xplicit', ''],
    ['Fraudulent content', 'fraud', ''],
  ])(
    'sends "%s" as %j, names the publication, then alerts and closes after the alert',
    async (text, subject, comments) => {
      const report = open();
      await chooseReason(text);
      // The blanks around the address must neither block Send nor appear in the body.
      fill(report, ' ana@example.com ', comments);
      expect(sendButton().disabled).toBe(false);
      sendButton().click();
      fixture.detectChanges();
      // The request has no answer yet, so the button is disabled by the running send and not by
      // the form.
      expect(sendButton().disabled).toBe(true);

      const request = http.expectOne(`${environment.apiUrl}/abuse`);
      expect(request.request.method).toBe('POST');
      expect(request.request.body).toEqual({
        subject,
        email: 'ana@example.com',
        comments,
        publication_id: 42,
      });
      request.flush({ id: 1 });
      await settle();
      // The first event is the sheet that chose the reason. The order of the other two shows that
      // the modal waits for the alert.
      expect(fakes.events.slice(1)).toEqual([
        'alert Message sent: The Movara team will review the publication, if necessary we may contact the email provided.',
        'modal closed',
      ]);
    },
  );

  // The rows differ in where the text comes from: the translated fallback for an empty body, the
  // message in the body, or the text a NoAnswer brings along.
  it.each<[string, object, number, string]>([
    ['without a text of its own', {}, 422, 'No se pudo enviar el reporte. Inténtalo de nuevo.'],
    [
      "with the backend's",
      { message: 'El comentario es muy largo' },
      422,
      'El comentario es muy largo',
    ],
    [
      'without an answer (never "failed")',
      new NoAnswer('timeout', 'El servidor no respondió a tiempo.'),
      0,
      'El servidor no respondió a tiempo.',
    ],
  ])(
    'a report %s is shown, keeps the form as filled and can be sent again',
    async (_case, body, status, shown) => {
      // Keeps errors logged along the way out of the test output.
      const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const report = open('es');
      await chooseReason('Es spam');
      fill(report, 'ana@example.com', 'Anuncio repetido');
      // Two sends in the same turn: expectOne fails on a second matching request, so it also
      // proves that the second call is dropped while the first runs.
      void report.send();
      void report.send();
      http.expectOne(`${environment.apiUrl}/abuse`).flush(body, { status, statusText: 'Failed' });
      await settle();
      fixture.detectChanges();
      expect(fakes.events.slice(1)).toEqual([`toast 4000: ${shown}`]);
      expect(report.form.getRawValue()).toEqual({
        subject: 'spam',
        email: 'ana@example.com',
        comments: 'Anuncio repetido',
      });
      expect(sendButton().disabled).toBe(false);
      // The form is still valid and nothing is running any more, so this call must produce a new
      // request.
      void report.send();
      http.expectOne(`${environment.apiUrl}/abuse`);
      log.mockRestore();
    },
  );

  it('the close icon closes without sending; the legal links carry their ids and the language', () => {
    open('es');
    // The href property is the resolved absolute address, which URL can split into path and query.
    // Query values are text, hence '4' and not 4.
    const terms = new URL((el().querySelector('.terms-link') as HTMLAnchorElement).href);
    const privacy = new URL((el().querySelector('.privacy-link') as HTMLAnchorElement).href);
    expect([terms.pathname, Object.fromEntries(terms.searchParams)]).toEqual([
      '/legal/conditions',
      { legal_document_id: '4', country_id: '1', lang: 'es' },
    ]);
    expect([privacy.pathname, privacy.searchParams.get('legal_document_id')]).toEqual([
      '/legal/privacy',
      '2',
    ]);
    (el().querySelector('ion-button.close') as HTMLElement).click();
    expect(fakes.events).toEqual(['modal closed']);
    // Fails if a request is still open, which shows that closing sent no report.
    http.verify();
  });
});
