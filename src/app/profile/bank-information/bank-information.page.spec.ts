/*
 * Runs the bank page through its real module and facade against a mocked HTTP backend, with the
 * device side replaced by fakes that record alerts as text. Each test opens the page for a
 * country, submits the form, answers the POST by hand, and then checks the stored user and the
 * recorded alerts. Requests must be answered in the order the page sends them, with a settle after
 * an answer so that the promises waiting on it can run.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { BankData, User } from '../../core/api/wire';
import { UserServiceState } from '../../core/state/user.store';
import { configureTest, settle, signIn, FakeKit, fakeKit, noAnswer } from '../../../testing/fakes';
import { BankInformationPageModule } from './bank-information-page.module';
import { BankInformationPage } from './bank-information.page';

describe('BankInformationPage', () => {
  let fakes: FakeKit;
  let http: HttpTestingController;
  let fixture: ComponentFixture<BankInformationPage>;
  const url = `${environment.apiUrl}/me/banks`;

  // Opens the page with its first loads answered. Works only for a country that has a form:
  // without one the page requests nothing and expectOne throws.
  async function open(countryId: number, data: BankData | null) {
    fakes = fakeKit();
    configureTest(fakes, { imports: [BankInformationPageModule] });
    http = TestBed.inject(HttpTestingController);
    // Has to come before the component is created, because the page reads the stored user once, in
    // a field, and picks its form from that country.
    signIn({ id: 10, email: 'p@x.test', country_id: countryId }, null);
    fixture = TestBed.createComponent(BankInformationPage);
    const page = fixture.componentInstance;
    fixture.detectChanges();
    http.expectOne(`${environment.apiUrl}/banks`).flush([{ id: 1001, name: 'Chase' }]);
    // No Ionic outlet runs here, so the enter hook that loads the bank data is called by hand.
    page.ionViewWillEnter();
    http.expectOne({ method: 'GET', url }).flush(data ? [data] : []);
    // Lets the load finish; until then the loading flag makes a save return without sending.
    await settle();
    fixture.detectChanges();
    return page;
  }
  const stored = () => TestBed.inject(UserServiceState).getQuery().getValue().user;

  // Fails a test that leaves a request unanswered, such as an unexpected read-back or user reload.
  afterEach(() => http.verify());

  it('a US partner sends the routing number; the answer becomes the stored user', async () => {
    const page = await open(2, { bank_id: 1001, bank_code: '123', route: '026009593' });
    expect(fixture.nativeElement.querySelectorAll('ion-input')).toHaveLength(2);
    void page.sendForm();
    // The second tap comes while the first save is still running; expectOne throws if it produced
    // another POST.
    void page.sendForm();
    const post = http.expectOne({ method: 'POST', url });
    expect(post.request.body).toEqual({ bank_id: 1001, bank_code: '123', route: '026009593' });
    const user: User = { id: 10, email: 'p@x.test', full_profile: { bank_data: true } };
    post.flush(user);
    await settle();
    expect(stored()).toEqual(user);
    expect(fakes.events).toEqual(['alert Ready!: Information has been saved successfully']);
  });

  it('an answer that is not a user record leaves the stored user alone', async () => {
    const page = await open(1, { bank_id: 12, bank_code: '012', route: null });
    void page.sendForm();
    // Without a numeric id this is not taken for a user record, so nothing is stored, yet the save
    // still counts as done.
    http.expectOne({ method: 'POST', url }).flush({ status: 'ok' });
    await settle();
    expect(stored()).toEqual({ id: 10, email: 'p@x.test', country_id: 1 });
    expect(fakes.events).toEqual(['alert Ready!: Information has been saved successfully']);
  });

  it('a refusal shows its first detail and keeps the form and the stored user', async () => {
    const page = await open(1, null);
    // setValue on a group needs exactly its controls: a route key would throw on this Mexican
    // form.
    page.form!.setValue({ bank: 12, clabe: '0121' });
    void page.sendForm();
    http
      .expectOne({ method: 'POST', url })
      .flush(
        { message: 'Inválido', details: ['La CLABE debe tener 18 dígitos'] },
        { status: 422, statusText: 'x' },
      );
    await settle();
    // The first detail wins over the message. A refusal is an answer, so no read-back follows.
    expect(fakes.events).toEqual(['alert Error: La CLABE debe tener 18 dígitos']);
    expect(page.form!.getRawValue()).toEqual({ bank: 12, clabe: '0121' });
    expect(stored()?.full_profile).toBeUndefined();
  });

  // Each row gives the bank data read back, the alerts expected, and whether the save counts as
  // done. With 12 and 0121 sent, the first row matches on both; the second differs in bank_code
  // (9999), so the failure is reported.
  it.each([
    [
      'holds what was sent: saved, and the user record comes fresh',
      { bank_id: 12, bank_code: '0121' },
      ['alert Ready!: Information has been saved successfully'],
      true,
    ],
    [
      'holds something else: says it was not done',
      { bank_id: 12, bank_code: '9999' },
      ['alert Error: No answer came and it was not completed. You can try again.'],
      false,
    ],
  ])(
    'no answer to the save, and the bank data read back %s',
    async (_case, found, events, saved) => {
      const page = await open(1, null);
      page.form!.setValue({ bank: 12, clabe: '0121' });
      void page.sendForm();
      noAnswer(http.expectOne({ method: 'POST', url }));
      await settle();
      // The GET from opening was already answered, so this one is the read-back.
      http.expectOne({ method: 'GET', url }).flush([found]);
      await settle();
      if (saved) {
        const user: User = { id: 10, email: 'p@x.test', full_profile: { bank_data: true } };
        // The lost answer would have carried the user, so the page fetches the record before it
        // shows the alert.
        http.expectOne(`${environment.apiUrl}/me/data`).flush([user]);
        await settle();
        expect(stored()).toEqual(user);
      }
      expect(fakes.events).toEqual(events);
    },
  );
});
