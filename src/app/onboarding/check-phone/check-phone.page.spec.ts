/*
 * Takes the phone page from the stored record to the saved number against a fake HTTP backend:
 * form, confirmation, code request, code modal and save. enter signs a user in and creates the
 * page, requestCode stands for a press on Continue, and the tests close the fake modal by hand
 * with the result they need. Requests are answered one at a time with settle in between, because
 * each step starts only after the one before it. The shared event list shows the order of dialog,
 * modal, toast and handover.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { provideRouter } from '@angular/router';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { UserServiceState } from '../../core/state/user.store';
import { configureTest, settle, signIn, FakeKit, fakeKit } from '../../../testing/fakes';
import { answerNothing } from '../../../testing/no-answer';
import { CheckPhonePageModule } from './check-phone-page.module';
import { CheckPhonePage } from './check-phone.page';
import { SendVerificationCodeComponent } from './send-verification-code/send-verification-code.component';
import { User } from '../../core/api/wire';

/**
 * The entry the fake dialog adds to the event list. The page builds the message from the phone
 * field alone, so the prefix does not appear.
 */
const CONFIRM =
  'confirm Confirm: An SMS with the verification code will be sent to the following number 5512345678';

describe('CheckPhonePage', () => {
  let fakes: FakeKit;
  let http: HttpTestingController;
  let fixture: ComponentFixture<CheckPhonePage>;
  // expectOne compares a string with the full URL, query included, so the trailing "?=" has to
  // match what the request carries.
  const codeUrl = `${environment.apiUrl}/me/sms_codes?=`;
  const saveUrl = `${environment.apiUrl}/me/data/0`;

  async function enter(user: User | null) {
    fakes = fakeKit();
    configureTest(fakes, { imports: [CheckPhonePageModule], providers: [provideRouter([])] });
    http = TestBed.inject(HttpTestingController);
    signIn(user);
    fixture = TestBed.createComponent(CheckPhonePage);
    const page = fixture.componentInstance;
    fixture.detectChanges();
    await fixture.whenStable();
    return page;
  }

  async function requestCode(page: CheckPhonePage) {
    // Not awaited: verify stays under way until the code modal closes, and the request has to be
    // answered long before that.
    void page.verifyNumber(page.form.valid);
    await settle();
  }

  afterEach(() => http.verify());

  // Country 2 switches the prefix to "+1". For 1 or no country, fill leaves the form's default
  // "+52" alone.
  it.each([
    [2, '+1'],
    [1, '+52'],
    [undefined, '+52'],
  ])('country %s starts with %s and the stored number', async (country, prefix) => {
    const page = await enter({ id: 3, country_id: country, cell_phone: '7135550123' });
    expect(page.form.getRawValue()).toEqual({ prefix, phone: '7135550123' });
  });

  // The empty text fails the required rule; a dot, a sign or a space fails the digits pattern.
  // There is no length rule, so one digit and fifteen digits both pass.
  it.each([
    ['', false],
    ['55.1234', false],
    ['-5512', false],
    ['55 12', false],
    ['5', true],
    ['551234567890123', true],
  ])('a number %j enables Continue: %s', async (phone, valid) => {
    const page = await enter({ id: 3 });
    page.form.controls.phone.setValue(phone);
    expect(page.form.valid).toBe(valid);
  });

  it('confirms with the bare number and sends nothing when cancelled', async () => {
    const page = await enter({ id: 2, country_id: 1, cell_phone: '5512345678' });
    // The other tests get past the dialog with the fake's default answer; this one refuses once.
    fakes.dialog.confirm.mockResolvedValueOnce(false);
    await requestCode(page);
    expect(fakes.dialog.confirm).toHaveBeenCalledWith({
      title: 'Confirm',
      message: 'An SMS with the verification code will be sent to the following number 5512345678',
      okButtonTitle: 'Continue',
      cancelButtonTitle: 'Cancel',
    });
    http.expectNone(codeUrl);
    expect(fakes.modals).toEqual([]);
  });

  it('sends prefix and number, opens the code modal and shows the status', async () => {
    const page = await enter({ id: 2, country_id: 1, cell_phone: '5512345678' });
    await requestCode(page);
    const request = http.expectOne(codeUrl);
    expect(request.request.method).toBe('POST');
    // "+52" and "5512345678" are joined for the SMS request, while the modal gets them as separate
    // props.
    expect(request.request.body).toEqual({ cell_phone: '+525512345678' });
    request.flush({ status: 'Code sent', resend_seconds: 60 });
    await settle();
    expect(fakes.modals[0].options).toMatchObject({
      component: SendVerificationCodeComponent,
      componentProps: { data: '5512345678', prefix: '+52' },
    });
    // The toast comes after the modal because the page shows the notice from the modal's shown
    // callback.
    expect(fakes.events).toEqual([CONFIRM, 'modal opened', 'toast 5000: Code sent']);
  });

  // The notice is the answer's own status if it has one; the null body has none, so the page's
  // textError text is shown instead.
  it.each([
    ['its status', { status: 'The phone number is not valid' }, 'The phone number is not valid'],
    ['textError without one', null, 'A problem occurred, please try again later'],
  ])('a failed code request still opens the modal and toasts %s', async (_case, body, toast) => {
    const page = await enter({ id: 2, cell_phone: '5512345678' });
    await requestCode(page);
    http.expectOne(codeUrl).flush(body, { status: 422, statusText: 'Unprocessable' });
    await settle();
    expect(fakes.events).toEqual([CONFIRM, 'modal opened', `toast 5000: ${toast}`]);
  });

  // These two texts count as success and are compared to the letter: the lower-case "validación
  // exitosa" in the next test saves nothing.
  it.each(['Validación exitosa', 'Succesfully validated'])(
    'a validation answered %j saves the number and hands over',
    async (res) => {
      const page = await enter({ id: 2, cell_phone: '' });
      page.form.controls.phone.setValue('5512345678');
      await requestCode(page);
      http.expectOne(codeUrl).flush({ status: 'Code sent' });
      await settle();
      fakes.modals[0].close({ res });
      await settle();
      const save = http.expectOne(saveUrl);
      // The record gets the number without the prefix that the SMS request needed.
      expect(save.request.body).toEqual({ id: 2, cell_phone: '5512345678' });
      save.flush([{ id: 2, cell_phone: '5512345678' }]);
      await settle();
      expect(TestBed.inject(UserServiceState).getQuery().getValue().user?.cell_phone).toBe(
        '5512345678',
      );
      expect(fakes.events.slice(-3)).toEqual(['loading: Saving', 'checkData', 'loading closed']);
    },
  );

  // A modal closed without a result gives undefined, which has to be handled like a refused code.
  it.each([[undefined], [{ res: 'El código es incorrecto' }], [{ res: 'validación exitosa' }]])(
    'a modal closed with %j saves nothing',
    async (result) => {
      const page = await enter({ id: 2, cell_phone: '5512345678' });
      await requestCode(page);
      http.expectOne(codeUrl).flush({ status: 'Code sent' });
      await settle();
      fakes.modals[0].close(result);
      await settle();
      http.expectNone(saveUrl);
      expect(fakes.verifyProfile.checkData).not.toHaveBeenCalled();
    },
  );

  it('a failed save alerts "Error" with the message and stays', async () => {
    const page = await enter({ id: 2, cell_phone: '5512345678' });
    // With false nothing is sent, so this call can be awaited. The call with true waits for its
    // PUT and must not be awaited before the flush.
    await page.updateUser(false);
    http.expectNone(saveUrl);
    void page.updateUser(true);
    await settle();
    http
      .expectOne(saveUrl)
      .flush(
        { message: 'El número de celular no es válido' },
        { status: 422, statusText: 'Unprocessable' },
      );
    await settle();
    expect(fakes.dialog.alert).toHaveBeenCalledWith('Error', 'El número de celular no es válido');
    expect(fakes.verifyProfile.checkData).not.toHaveBeenCalled();
    expect(page.save.busy()).toBe(false);
  });

  it('a code request without an answer still opens the modal and says that no answer came', async () => {
    const page = await enter({ id: 2, cell_phone: '5512345678' });
    await requestCode(page);
    // No answer is told apart from a refused request: the toast names the missing answer instead
    // of using the textError text.
    answerNothing(http.expectOne(codeUrl), 'offline');
    await settle();
    expect(fakes.events).toEqual([CONFIRM, 'modal opened', 'toast 5000: no answer (offline)']);
  });

  it('a second Continue while the modal is open opens nothing', async () => {
    const page = await enter({ id: 2, cell_phone: '5512345678' });
    await requestCode(page);
    http.expectOne(codeUrl).flush({ status: 'Code sent' });
    await settle();
    // The first modal was never closed, so verify is still under way and this press ends before
    // the dialog: one confirmation and one modal in all.
    await requestCode(page);
    expect(fakes.dialog.confirm).toHaveBeenCalledTimes(1);
    expect(fakes.modals).toHaveLength(1);
  });

  it('a save without an answer that the record shows made goes on to the next screen', async () => {
    const page = await enter({ id: 2, cell_phone: '' });
    page.form.controls.phone.setValue('5512345678');
    void page.updateUser(true);
    await settle();
    answerNothing(http.expectOne(saveUrl));
    await settle();
    // The record brings the number as a JSON number, while the form sent it as text. The
    // comparison has to treat the two as equal, or the save would not count as made.
    http.expectOne(`${environment.apiUrl}/me/data`).flush([{ id: 2, cell_phone: 5512345678 }]);
    await settle();
    expect(fakes.verifyProfile.checkData).toHaveBeenCalledTimes(1);
    expect(fakes.dialog.alert).not.toHaveBeenCalled();
  });
});
