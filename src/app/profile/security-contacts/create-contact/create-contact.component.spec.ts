/*
 * Drives the new-contact form against a mocked HTTP backend. A test opens a fresh component, fills
 * the form, calls createContact, answers the request by hand and then settles; skipping the settle
 * would read results before the promises behind them have run. Outcomes are read from
 * fakes.events, where toasts and modal closes stand as text in the order they happened. The last
 * group leaves the POST unanswered, so that a GET of the contact list decides whether the form
 * closes, stays, or has to look again first.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { environment } from '../../../../environments/environment';
import { configureTest, settle, FakeKit, fakeKit, noAnswer } from '../../../../testing/fakes';
import { CreateContactComponent } from './create-contact.component';

describe('CreateContactComponent', () => {
  let fakes: FakeKit;
  let http: HttpTestingController;
  let fixture: ComponentFixture<CreateContactComponent>;
  // The POST and the read-back GET share this address, so tests where both can occur match on the
  // method as well.
  const url = `${environment.apiUrl}/me/panic_contacts`;

  async function open() {
    fakes = fakeKit();
    configureTest(fakes, { imports: [CreateContactComponent], lang: 'es', inModal: true });
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(CreateContactComponent);
    fixture.detectChanges();
    await fixture.whenStable();
    return fixture.componentInstance;
  }
  const addButton = () =>
    fixture.nativeElement.querySelector('ion-footer ion-button') as HTMLIonButtonElement;
  // The component builds the number from its own prefix field, which only onPrefixChange copies
  // from the control. Patching the control alone would still send +52. Without a prefix argument
  // the preselected one stays.
  function fill(component: CreateContactComponent, name: string, phone: string, prefix?: string) {
    component.contactFormCtrl.patchValue({ name, phone, ...(prefix ? { prefix } : {}) });
    if (prefix) component.onPrefixChange();
    fixture.detectChanges();
  }

  // Fails a test that leaves a request open, so a surplus POST or read-back is caught even where
  // no line looks for it.
  afterEach(() => http.verify());

  // The digits-only pattern refuses the sign, the point and the space. It accepts an empty phone,
  // which is why that case depends on the required validator.
  it.each([
    ['a minus sign', 'Rosa', '-5512345678'],
    ['a decimal point', 'Rosa', '55.12345678'],
    ['a space', 'Rosa', '55 1234 5678'],
    ['an empty phone', 'Rosa', ''],
    ['an empty name', '', '5512345678'],
  ])('%s keeps Add disabled and sends nothing, also by Enter', async (_case, name, phone) => {
    const component = await open();
    fill(component, name, phone);
    expect(addButton().disabled).toBe(true);
    await component.createContact(component.contactFormCtrl.valid);
    // Passing true overrides the caller's verdict, as Enter might: the component must check the
    // form itself before sending.
    await component.createContact(true);
    http.expectNone(url);
  });

  it.each([
    ['the preselected prefix', undefined, '+525512345678'],
    ['+1', '+1', '+15512345678'],
  ])(
    'sends %s followed directly by the digits and closes with the created contact',
    async (_case, prefix, number) => {
      const component = await open();
      // Two spaces satisfy Validators.required, which refuses only a zero-length text, and the
      // name is expected to go out untrimmed.
      fill(component, '  ', '5512345678', prefix);
      expect(addButton().disabled).toBe(false);
      void component.createContact(component.contactFormCtrl.valid);
      // The second tap comes while the first is still unanswered. It must be dropped, since
      // expectOne throws when two POSTs match.
      void component.createContact(component.contactFormCtrl.valid);
      const post = http.expectOne(url);
      expect(post.request.body).toEqual({ name: '  ', number });
      // The backend answers with a list, but the modal closes with the single contact taken from
      // it.
      post.flush([{ id: 9, name: '  ', number }]);
      await settle();
      expect(fakes.events).toEqual([`modal closed {"id":9,"name":"  ","number":"${number}"}`]);
    },
  );

  it('a refusal shows its status text and keeps the form; a bare failure shows the error text', async () => {
    const component = await open();
    fill(component, 'Rosa', '5512345678');
    void component.createContact(true);
    http.expectOne(url).flush({ status: 'Número inválido' }, { status: 422, statusText: 'x' });
    await settle();
    expect(fakes.events).toEqual(['toast 4000: Número inválido']);
    expect(component.contactFormCtrl.getRawValue()).toEqual({
      name: 'Rosa',
      prefix: '+52',
      phone: '5512345678',
    });

    void component.createContact(true);
    // A plain network error counts as a failure here, not as a missing answer: no read-back GET
    // follows, or the verify after the test would find it open.
    http.expectOne(url).error(new ProgressEvent('error'));
    await settle();
    fixture.detectChanges();
    expect(fakes.events.at(-1)).toBe('toast 4000: Ocurrió un problema al agregar contacto');
    expect(addButton().disabled).toBe(false);
  });

  describe('after no answer, the list read back decides: never a second contact', () => {
    // The number equals the prefix plus the typed digits, because the read-back is matched by name
    // and number; the form never learns an id from a POST without an answer.
    const ROSA = { id: 9, name: 'Rosa', number: '+525512345678' };
    const OLD = { id: 3, name: 'Luis', number: '+525598765432' };
    async function sendUnanswered() {
      const component = await open();
      fill(component, 'Rosa', '5512345678');
      void component.createContact(true);
      noAnswer(http.expectOne({ method: 'POST', url }));
      await settle();
      return component;
    }
    const readBack = () => http.expectOne({ method: 'GET', url });

    it('listed: closes with it', async () => {
      await sendUnanswered();
      readBack().flush([OLD, ROSA]);
      await settle();
      expect(fakes.events).toEqual([`modal closed ${JSON.stringify(ROSA)}`]);
    });

    it('not listed: says so, keeps the form, and Add sends again', async () => {
      const component = await sendUnanswered();
      readBack().flush([OLD]);
      await settle();
      expect(fakes.events).toEqual([
        'toast 4000: No hubo respuesta y no se completó. Puedes intentarlo de nuevo.',
      ]);
      expect(component.contactFormCtrl.controls.name.value).toBe('Rosa');
      void component.createContact(true);
      // The list showed that the first POST had no effect, so this tap posts at once, without
      // another GET before it.
      http.expectOne({ method: 'POST', url }).flush([ROSA]);
      await settle();
      expect(fakes.events.at(-1)).toBe(`modal closed ${JSON.stringify(ROSA)}`);
    });

    it('no read-back either: not confirmed, and the next Add reads before it sends', async () => {
      const component = await sendUnanswered();
      // With the read-back lost too, the outcome stays unknown. The component has to remember
      // this, as a plain resend could create the contact twice.
      noAnswer(readBack(), 'offline');
      await settle();
      expect(fakes.events).toEqual([
        'toast 4000: No pudimos confirmar si se completó. Lo revisaremos antes de intentarlo de nuevo.',
      ]);
      void component.createContact(true);
      readBack().flush([ROSA]);
      await settle();
      // The GET found the contact, so the second tap ends without any POST and closes with the
      // listed entry.
      http.expectNone({ method: 'POST', url });
      expect(fakes.events.at(-1)).toBe(`modal closed ${JSON.stringify(ROSA)}`);
    });
  });
});
