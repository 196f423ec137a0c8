/*
 * Checks the profile form page against a mocked HTTP backend: which fields a client or a partner
 * gets, which body is sent, and what follows a success, a refusal or a missing answer. `enter`
 * signs a user in and renders the page, and `save` submits the form and hands back the open
 * request for the test to answer. User type and country are the two inputs that vary the form, so
 * the cases are built around them.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { provideRouter } from '@angular/router';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { UserType } from '../../core/models/user';
import { UserServiceState } from '../../core/state/user.store';
import { configureTest, settle, signIn, FakeKit, fakeKit } from '../../../testing/fakes';
import { answerNothing } from '../../../testing/no-answer';
import { CheckProfilePageModule } from './check-profile-page.module';
import { CheckProfilePage } from './check-profile.page';
import { User } from '../../core/api/wire';

describe('CheckProfilePage', () => {
  let fakes: FakeKit;
  let http: HttpTestingController;
  let fixture: ComponentFixture<CheckProfilePage>;
  // The path ends in 0 for users 2, 4 and 9 alike; the user's own id travels in the body.
  const saveUrl = `${environment.apiUrl}/me/data/0`;

  async function enter(user: User, typeUser: UserType | null) {
    fakes = fakeKit();
    configureTest(fakes, { imports: [CheckProfilePageModule], providers: [provideRouter([])] });
    http = TestBed.inject(HttpTestingController);
    // User and type must be in the stores before the component is created, because the page builds
    // its controls from them once.
    signIn(user, typeUser);
    fixture = TestBed.createComponent(CheckProfilePage);
    const page = fixture.componentInstance;
    fixture.detectChanges();
    await fixture.whenStable();
    return page;
  }
  // Labels come back in document order, so comparing the arrays checks the order of the fields as
  // well as their presence.
  const labels = () =>
    Array.from(
      (fixture.nativeElement as HTMLElement).querySelectorAll('ion-input, ion-select'),
      (field) => (field as HTMLIonInputElement).label,
    );
  // The submit is not awaited, as its promise waits for the answer. An invalid form sends nothing,
  // so `expectOne` would then fail here.
  async function save(page: CheckProfilePage) {
    void page.updateUser(page.form.valid);
    await settle();
    return http.expectOne(saveUrl);
  }

  // Catches a request that a test did not claim, for instance a second save.
  afterEach(() => http.verify());

  it('a client gives name, last name and gender only, and sends just those with the id', async () => {
    const page = await enter({ id: 2, country_id: 1 }, UserType.CLIENT);
    expect(Object.keys(page.form.controls)).toEqual(['name', 'lastname', 'gender']);
    expect(labels()).toEqual(['* Name:', '* Last name:', '* Gender']);
    // Two spaces satisfy `Validators.required`, which refuses only an empty value, and they are
    // sent untrimmed.
    page.form.setValue({ name: '  ', lastname: 'López', gender: 'femenino' });
    const request = await save(page);
    expect(request.request.body).toEqual({
      id: 2,
      name: '  ',
      lastname: 'López',
      gender: 'femenino',
    });
    request.flush([{ id: 2, name: '  ', lastname: 'López', gender: 'femenino' }]);
    await settle();
    expect(TestBed.inject(UserServiceState).getQuery().getValue().user?.lastname).toBe('López');
    // Here `checkData` runs while the overlay is still up, the reverse of the picture step, where
    // the overlay closes first.
    expect(fakes.events).toEqual(['loading: Saving', 'checkData', 'loading closed']);
  });

  // Country 1 asks for 18 characters and shows the parents; country 2 asks for 9 and hides them.
  it.each([
    [1, 'CURP', 18, true],
    [2, 'SSN', 9, false],
  ])(
    'a partner in country %i: %s of exactly %i characters, parents shown %s',
    async (country, label, length, parents) => {
      const page = await enter(
        {
          id: 4,
          country_id: country,
          name: 'Pedro',
          lastname: 'Sánchez',
          gender: 'masculino',
          birth_day: '1988-04-12',
        },
        UserType.PARTNER,
      );
      const fields = ['* Name:', '* Last name:', '* Date of birth:', '* Gender', `* ${label}:`];
      expect(labels()).toEqual(parents ? [...fields, "Father's name:", "Mother's name:"] : fields);
      const identifier = page.form.controls.personal_identifier!;
      // For a length of 18 this tries 17, 19 and then 18 characters. The other required fields are
      // already filled in, so the form's validity hangs on the identifier alone.
      for (const [value, valid] of [
        ['A'.repeat(length - 1), false],
        ['A'.repeat(length + 1), false],
        ['A'.repeat(length), true],
      ] as const) {
        identifier.setValue(value);
        expect(page.form.valid).toBe(valid);
      }
    },
  );

  it('a partner in Mexico sends every field, blank parents as ""', async () => {
    const page = await enter(
      {
        id: 4,
        country_id: 1,
        name: 'Pedro',
        lastname: 'Sánchez',
        gender: 'masculino',
        birth_day: '1988-04-12',
        personal_identifier: 'SAMP880412HDFNRD09',
      },
      UserType.PARTNER,
    );
    // The stored date is year first and the displayed one month first: 1988-04-12 reads
    // 04/12/1988. The body below still carries the stored form.
    expect(page.birthDayText()).toBe('04/12/1988');
    const request = await save(page);
    expect(request.request.body).toEqual({
      id: 4,
      name: 'Pedro',
      lastname: 'Sánchez',
      gender: 'masculino',
      father_name: '',
      mother_name: '',
      birth_day: '1988-04-12',
      personal_identifier: 'SAMP880412HDFNRD09',
    });
    request.flush([{ id: 4 }]);
    await settle();
  });

  it('a partner in the USA still sends the stored parents, hidden as they are', async () => {
    const page = await enter(
      {
        id: 9,
        country_id: 2,
        name: 'Emily',
        lastname: 'Stone',
        gender: 'femenino',
        birth_day: '1991-02-03',
        personal_identifier: '123456789',
        father_name: 'Tom',
      },
      UserType.PARTNER,
    );
    const request = await save(page);
    // The parents' controls exist for partners of either country and are filled from the record,
    // so hiding them does not blank 'Tom'. The missing mother's name becomes an empty string.
    expect(request.request.body).toMatchObject({
      father_name: 'Tom',
      mother_name: '',
      personal_identifier: '123456789',
    });
    request.flush([{ id: 9 }]);
    await settle();
  });

  it('a stored identifier of the wrong length is filled in and keeps Continue disabled; Enter does nothing', async () => {
    const page = await enter(
      {
        id: 4,
        country_id: 1,
        name: 'Pedro',
        lastname: 'Sánchez',
        gender: 'masculino',
        birth_day: '1988-04-12',
        personal_identifier: 'SAMP880412',
      },
      UserType.PARTNER,
    );
    // These 10 characters fall short of the 18 required, yet filling the form does not reject
    // them; the validator merely marks the control invalid.
    expect(page.form.controls.personal_identifier!.value).toBe('SAMP880412');
    const button = fixture.nativeElement.querySelector(
      'ion-footer ion-button',
    ) as HTMLIonButtonElement;
    expect(button.disabled).toBe(true);
    // Can be awaited directly: with `false` it resolves at once, without a request or an overlay.
    await page.updateUser(page.form.valid);
    http.expectNone(saveUrl);
    expect(fakes.loading.show).not.toHaveBeenCalled();
  });

  // A null body stands for no answer at all; the other rows are sent as a 422 refusal and show the
  // order in which a message is looked for: `details`, then `message`, then the page's own text.
  it.each([
    [
      'the first of `details`',
      { message: 'Datos inválidos', details: ['La CURP debe tener 18 caracteres', 'otro'] },
      'La CURP debe tener 18 caracteres',
    ],
    ['its text without details', { message: 'Datos inválidos' }, 'Datos inválidos'],
    ['`errorText` without either', {}, 'An error occurred, please try again later.'],
    [
      'that no answer came and the record does not hold the form',
      null,
      'No answer came and it was not completed. You can try again.',
    ],
  ])('a failed save alerts %s and keeps the form', async (_case, body, message) => {
    const page = await enter(
      { id: 2, name: 'Ana', lastname: 'López', gender: 'femenino' },
      UserType.CLIENT,
    );
    // The edit makes the form differ from the record read back below, which still says 'Ana', so
    // the save counts as not completed.
    page.form.controls.name.setValue('Ana María');
    const request = await save(page);
    if (body) {
      request.flush(body, { status: 422, statusText: 'Unprocessable' });
    } else {
      answerNothing(request);
      await settle();
      http.expectOne(`${environment.apiUrl}/me/data`).flush([{ id: 2, name: 'Ana' }]);
    }
    await settle();
    expect(fakes.dialog.alert).toHaveBeenCalledWith('we are sorry', message);
    expect(fakes.verifyProfile.checkData).not.toHaveBeenCalled();
    expect(page.form.controls.name.value).toBe('Ana María');
    // The save must be free again after a failure, or the user could not retry.
    expect(page.save.busy()).toBe(false);
  });

  it('a save without an answer that the record shows made goes on to the next screen', async () => {
    const page = await enter(
      { id: 2, name: 'Ana', lastname: 'López', gender: 'femenino' },
      UserType.CLIENT,
    );
    answerNothing(await save(page));
    await settle();
    // The record matches the four values sent and has a picture besides. The extra field does not
    // spoil the match, and the store receives the whole record.
    const record = { id: 2, name: 'Ana', lastname: 'López', gender: 'femenino', picture: 'p' };
    http.expectOne(`${environment.apiUrl}/me/data`).flush([record]);
    await settle();
    expect(fakes.events).toEqual(['loading: Saving', 'checkData', 'loading closed']);
    expect(TestBed.inject(UserServiceState).getQuery().getValue().user).toEqual(record);
  });
});
