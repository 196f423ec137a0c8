/*
 * Drives the address page against a fake HTTP backend and fake platform services: the entry
 * lookups, the choices made in modals, and the save with its failures. Each test calls enter,
 * which signs the user in and creates the page, then answers requests through
 * HttpTestingController and waits with settle before it looks at signals, events or the next
 * request. The fakes log overlays, alerts and the handover in one list, so a test can check their
 * order.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { provideRouter } from '@angular/router';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { UserServiceState } from '../../core/state/user.store';
import { answerNothing as noAnswer } from '../../../testing/no-answer';
import { SelectAddressOptionComponent } from '../address/select-address-option/select-address-option.component';
import { configureTest, settle, signIn, FakeKit, fakeKit } from '../../../testing/fakes';
import { CheckAddressPageModule } from './check-address-page.module';
import { CheckAddressPage } from './check-address.page';
import { User } from '../../core/api/wire';

describe('CheckAddressPage', () => {
  let fakes: FakeKit;
  let http: HttpTestingController;
  let fixture: ComponentFixture<CheckAddressPage>;
  const api = environment.apiUrl;
  // The ids 1 and 904 also stand in the URLs that answerLookups expects, so they have to change
  // together.
  const complete: User = {
    id: 7,
    address: 'Av. Universidad 1200',
    state_township_id: 904,
    state: 'Ciudad de México',
    country_id: 1,
  };

  async function enter(user: User | null) {
    fakes = fakeKit();
    configureTest(fakes, { imports: [CheckAddressPageModule], providers: [provideRouter([])] });
    http = TestBed.inject(HttpTestingController);
    // The user must be in the store before createComponent, because the page reads it and starts
    // its lookups in the constructor.
    signIn(user);
    fixture = TestBed.createComponent(CheckAddressPage);
    fixture.detectChanges();
    const page = fixture.componentInstance;
    await settle();
    return page;
  }
  /** The entry's lookups of the complete record's country and township. */
  async function answerLookups() {
    // Both requests are open at this point: the page starts the township lookup without waiting
    // for the country.
    http.expectOne(`${api}/countries/1`).flush({ id: 1, name: 'México' });
    http.expectOne(`${api}/state_townships/904`).flush({ id: 904, township: 'Benito Juárez' });
    await settle();
  }
  const nextButton = () =>
    fixture.nativeElement.querySelector('ion-footer ion-button') as HTMLIonButtonElement;
  // The page is OnPush and nextButton is read from the DOM, so a signal's change shows there only
  // after a render.
  async function render() {
    fixture.detectChanges();
    await fixture.whenStable();
  }

  // Fails a test whose page sent a request that the test never matched.
  afterEach(() => http.verify());

  it('fills a complete record in, saves only id, address and township, then hands over to checkData', async () => {
    const page = await enter(complete);
    await answerLookups();
    await render();
    expect(page.country()?.name).toBe('México');
    expect(page.state()).toEqual({ state: 'Ciudad de México' });
    expect(page.city()?.township).toBe('Benito Juárez');
    expect(page.address()).toBe('Av. Universidad 1200');
    expect(nextButton().disabled).toBe(false);

    // Not awaited: the PUT behind it is answered further down, so waiting here would never end.
    void page.updateUser();
    await settle();
    const save = http.expectOne(`${api}/me/data/0`);
    expect(save.request.method).toBe('PUT');
    expect(save.request.body).toEqual({
      id: 7,
      address: 'Av. Universidad 1200',
      state_township_id: 904,
    });
    save.flush([{ ...complete, picture: 'p.png' }]);
    await settle();
    // The first record of the answered list goes into the store. The picture was not in the
    // request, so it can only come from that answer.
    expect(TestBed.inject(UserServiceState).getQuery().getValue().user?.picture).toBe('p.png');
    // The first loading pair belongs to the township lookup, the second to the save. checkData
    // runs before the second one closes, so the overlay covers the handover too.
    expect(fakes.events).toEqual([
      'loading: loading…',
      'loading closed',
      'loading: loading…',
      'checkData',
      'loading closed',
    ]);
  });

  // All three records reach the early return in loadEntry. An id of 0 is a whole number, but it
  // fails the "above 0" check just as a missing one does.
  it.each([
    ['no user at all', null],
    [
      'a record without country and township',
      { id: 2, country_id: undefined, state_township_id: undefined },
    ],
    ['a township id of 0', { id: 2, state_township_id: 0 }],
  ])('looks nothing up for %s', async (_case, user) => {
    const page = await enter(user as User | null);
    http.expectNone(() => true);
    expect(fakes.loading.show).not.toHaveBeenCalled();
    expect(page.country()).toBeNull();
    expect(page.city()).toBeNull();
  });

  it('a choice of country clears state and city; a choice of state clears the city', async () => {
    const page = await enter(complete);
    await answerLookups();

    // page.choose resolves only after its modal has closed, so the promise is kept, the newest
    // modal is closed with the data, and only then is the promise awaited.
    const choose = async (target: 'country' | 'state' | 'township', data: unknown) => {
      const opened = page.choose(target);
      await settle();
      fakes.modals.at(-1)!.close(data);
      await opened;
      await render();
    };

    await choose('state', { stateSelected: { state: 'Jalisco' } });
    // The props keep the values from the moment the modal opened: the state is still Ciudad de
    // México although Jalisco has been chosen since.
    expect(fakes.modals[0].options).toMatchObject({
      component: SelectAddressOptionComponent,
      componentProps: {
        target: 'state',
        page: 'filter',
        country: { id: 1, name: 'México' },
        state: { state: 'Ciudad de México' },
      },
    });
    expect(page.state()).toEqual({ state: 'Jalisco' });
    expect(page.city()).toBeNull();
    expect(nextButton().disabled).toBe(true);

    // A modal closed without a choice hands back undefined, which has to leave the signals as they
    // are.
    await choose('township', undefined);
    expect(page.city()).toBeNull();

    await choose('township', { townSelected: { id: 1402, township: 'Zapopan' } });
    expect(nextButton().disabled).toBe(false);

    await choose('country', { countrySelected: { id: 2, name: 'Estados Unidos' } });
    expect(page.country()?.id).toBe(2);
    expect(page.state()).toBeNull();
    expect(page.city()).toBeNull();
    expect(nextButton().disabled).toBe(true);
  });

  it('a lookup answering after the user chose is dropped', async () => {
    const page = await enter(complete);
    const opened = page.choose('country');
    await settle();
    fakes.modals[0].close({ countrySelected: { id: 2, name: 'Estados Unidos' } });
    await opened;
    // Country 1 and township 904 answer only now, after country 2 was chosen. The choice made the
    // entry's ticket stale, so neither answer may be written.
    await answerLookups();
    expect(page.country()?.id).toBe(2);
    expect(page.city()).toBeNull();
  });

  it('a failed save shows the alert and keeps what the user entered', async () => {
    const page = await enter(complete);
    await answerLookups();
    page.onAddressInput(new CustomEvent('ionInput', { detail: { value: 'Calle Nueva 1' } }));
    void page.updateUser();
    // This second call comes while the first save is under way. The expectOne below fails on two
    // PUTs, so it also proves that only one went out.
    void page.updateUser();
    await settle();
    http.expectOne(`${api}/me/data/0`).flush({}, { status: 500, statusText: 'Server Error' });
    await settle();
    expect(fakes.events.slice(-2)).toEqual([
      'loading closed',
      'alert We are sorry: An error occurred, please try again later',
    ]);
    expect(fakes.verifyProfile.checkData).not.toHaveBeenCalled();
    expect(page.address()).toBe('Calle Nueva 1');
    expect(page.city()?.id).toBe(904);
    expect(page.save.busy()).toBe(false);
  });

  // Each case holds its name, the way the read-back is answered, and the events that must follow
  // once the loading entries are filtered out.
  it.each<[string, (read: TestRequest) => void, string[]]>([
    [
      'the record holds the address: taken as saved, checkData opens the next step',
      (read) => read.flush([{ ...complete, address: 'Calle Nueva 1' }]),
      ['checkData'],
    ],
    [
      'the record holds the old address: not saved, may be tried again',
      (read) => read.flush([complete]),
      ['alert We are sorry: No answer came and it was not completed. You can try again.'],
    ],
    [
      'the record cannot be read either: not confirmed',
      noAnswer,
      [
        'alert We are sorry: We could not confirm whether it went through. We will check before trying again.',
      ],
    ],
  ])('a save without an answer reads the record back: %s', async (_case, readBack, after) => {
    const page = await enter(complete);
    await answerLookups();
    page.onAddressInput(new CustomEvent('ionInput', { detail: { value: 'Calle Nueva 1' } }));
    void page.updateUser();
    await settle();
    noAnswer(http.expectOne(`${api}/me/data/0`));
    await settle();
    // A PUT without an answer may still have been carried out, so the record is read before
    // anything is decided: "Calle Nueva 1" in it means saved, "Av. Universidad 1200" means not
    // saved.
    readBack(http.expectOne(`${api}/me/data`));
    await settle();
    expect(fakes.events.filter((e) => !e.startsWith('loading'))).toEqual(after);
    expect(page.address()).toBe('Calle Nueva 1');
  });
});
