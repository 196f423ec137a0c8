/*
 * Checks how FiscalDataPage decides between creating and updating the tax record, and what it does
 * when a create gets no answer. The open helper answers the list of uses and the record's load,
 * with either a stored record or none, and that answer sets which request Save sends first. The
 * nested group starts from a create whose answer never came and varies what the following
 * read-back brings. Success is read from the alerts in fakes.events, failure from the error lines
 * in the template.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { TaxInformation } from '../../core/api/wire';
import { configureTest, settle, FakeKit, fakeKit, noAnswer } from '../../../testing/fakes';
import { FiscalDataPageModule } from './fiscal-data-page.module';
import { FiscalDataPage } from './fiscal-data.page';

/**
 * Named as in the request, not as in the form. The short rfc and cp pass because the form only
 * asks for some text there, and ZZ9 is a key that the list served by open does not contain.
 */
const FIELDS = {
  business_name: 'Ana López',
  mail: 'ana@facturas.test',
  rfc: 'X',
  cp: '1',
  use_of_cfdi: 'ZZ9',
};

describe('FiscalDataPage', () => {
  let fakes: FakeKit;
  let http: HttpTestingController;
  let fixture: ComponentFixture<FiscalDataPage>;
  const url = `${environment.apiUrl}/me/tax_information`;

  // The list of uses is requested in the constructor and the record only on entering, so the two
  // are answered in that order. The backend wraps the record in an array; an empty one means that
  // none is stored.
  async function open(record: TaxInformation | null) {
    fakes = fakeKit();
    configureTest(fakes, { imports: [FiscalDataPageModule] });
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(FiscalDataPage);
    const page = fixture.componentInstance;
    fixture.detectChanges();
    http.expectOne(`${environment.apiUrl}/cfdi_use`).flush([[{ key: 'G03', use: 'Gastos' }]]);
    page.ionViewWillEnter();
    const load = http.expectOne({ method: 'GET', url });
    expect(saveButton().disabled).toBe(true);
    load.flush(record ? [record] : []);
    await settle();
    fixture.detectChanges();
    return page;
  }
  // A function, because the element must be looked up in the fixture of the running test.
  const saveButton = () =>
    fixture.nativeElement.querySelector('ion-footer ion-button') as HTMLIonButtonElement;
  const errorLines = () =>
    [...fixture.nativeElement.querySelectorAll('.error-line')].map((p: Element) => p.textContent);

  afterEach(() => http.verify());

  it('a stored record fills the form; Save updates it, sending a key not in the list unchanged', async () => {
    const page = await open({ id: 4, ...FIELDS });
    // Stored names turn into form names: business_name fills name, mail fills email, use_of_cfdi
    // fills cfdi.
    expect(page.form.getRawValue()).toEqual({
      name: 'Ana López',
      email: 'ana@facturas.test',
      rfc: 'X',
      cp: '1',
      cfdi: 'ZZ9',
    });
    expect(saveButton().disabled).toBe(false);
    void page.sendForm();
    const put = http.expectOne(`${url}/4`);
    // The id goes into the URL only; the body holds the five fields under their stored names
    // again.
    expect([put.request.method, put.request.body]).toEqual(['PUT', FIELDS]);
    put.flush([{ id: 4, ...FIELDS }]);
    await settle();
    expect(fakes.events).toEqual(['alert Ready: Information has been updated successfully']);
  });

  it('without a record the first Save creates it and the next one updates the created record', async () => {
    const page = await open(null);
    page.form.setValue({ name: 'Ana', email: 'ana@x.test', rfc: 'R', cp: 'C', cfdi: 'G03' });
    void page.sendForm();
    // Dropped, because the first Save is still running. Two POST requests would make expectOne
    // throw, and a user could end up with two records.
    void page.sendForm();
    const post = http.expectOne({ method: 'POST', url });
    post.flush([
      { id: 12, business_name: 'Ana', mail: 'ana@x.test', rfc: 'R', cp: 'C', use_of_cfdi: 'G03' },
    ]);
    await settle();
    void page.sendForm();
    // The answer carries no record, and the update still counts as done: the page does not read
    // the answer of an update. It goes to 12 because the page held the id from the create.
    http.expectOne({ method: 'PUT', url: `${url}/12` }).flush([{}]);
    await settle();
    expect(fakes.events).toEqual([
      'alert Ready: Information has been saved successfully',
      'alert Ready: Information has been updated successfully',
    ]);
  });

  it('a refusal lists every detail behind "- " and keeps what was typed', async () => {
    const page = await open(null);
    page.form.setValue({ name: 'Ana', email: 'ana@x.test', rfc: 'R', cp: 'C', cfdi: 'G03' });
    void page.sendForm();
    http
      .expectOne({ method: 'POST', url })
      .flush(
        { message: 'Datos', details: ['RFC malo', 'CP malo'] },
        { status: 422, statusText: 'x' },
      );
    await settle();
    fixture.detectChanges();
    // Where details are given they are listed in place of the message, so "Datos" does not appear.
    expect(errorLines()).toEqual(['- RFC malo', '- CP malo']);
    expect(page.form.controls.rfc.value).toBe('R');
    // A refusal stays on the page as text under the form; no alert is opened for it.
    expect(fakes.events).toEqual([]);
  });

  describe('a create without an answer: the record read back decides', () => {
    const TYPED = { name: 'Ana', email: 'ana@x.test', rfc: 'R', cp: 'C', cfdi: 'G03' };
    // The same values as TYPED under their stored names, with the id the server would have given.
    const MADE = {
      id: 12,
      business_name: 'Ana',
      mail: 'ana@x.test',
      rfc: 'R',
      cp: 'C',
      use_of_cfdi: 'G03',
    };
    // Returns with the read-back already sent but not answered. Every test has to answer it first,
    // through readBack, and that answer decides how the Save ends.
    async function createUnanswered() {
      const page = await open(null);
      page.form.setValue(TYPED);
      void page.sendForm();
      noAnswer(http.expectOne({ method: 'POST', url }));
      await settle();
      return page;
    }
    // The same method and URL as the first load, which open has already answered, so expectOne
    // finds just the read-back.
    const readBack = () => http.expectOne({ method: 'GET', url });

    it('found: saved, and the page now edits that record, never a second create', async () => {
      const page = await createUnanswered();
      // After a create any record read back counts as success, because the page started with none.
      // It is then held, which turns the next Save into a PUT to 12.
      readBack().flush([MADE]);
      await settle();
      expect(fakes.events).toEqual(['alert Ready: Information has been saved successfully']);
      void page.sendForm();
      http.expectOne({ method: 'PUT', url: `${url}/12` }).flush([MADE]);
      await settle();
      expect(fakes.events.at(-1)).toBe('alert Ready: Information has been updated successfully');
    });

    it('none: says it was not done, and Save creates again', async () => {
      const page = await createUnanswered();
      readBack().flush([]);
      await settle();
      fixture.detectChanges();
      expect(errorLines()).toEqual([
        '- No answer came and it was not completed. You can try again.',
      ]);
      // A create that did not happen leaves the form as typed, so the next tap can send the same
      // values again.
      expect(page.form.getRawValue()).toEqual(TYPED);
      void page.sendForm();
      http.expectOne({ method: 'POST', url }).flush([MADE]);
      await settle();
      expect(fakes.events).toEqual(['alert Ready: Information has been saved successfully']);
    });

    it('no read-back either: not confirmed, and the next Save reads before it creates', async () => {
      const page = await createUnanswered();
      // Now both the create and its check went unanswered, so the page can claim neither success
      // nor failure.
      noAnswer(readBack(), 'offline');
      await settle();
      fixture.detectChanges();
      expect(errorLines()).toEqual([
        '- We could not confirm whether it went through. We will check before trying again.',
      ]);
      void page.sendForm();
      // The second Save starts with a GET, not a POST. It finds record 12, so the first create had
      // worked and sending it again would have made a duplicate.
      readBack().flush([MADE]);
      await settle();
      http.expectNone({ method: 'POST', url });
      expect(fakes.events).toEqual(['alert Ready: Information has been saved successfully']);
    });
  });
});
