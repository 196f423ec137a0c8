import { HttpTestingController } from '@angular/common/http/testing';
import { provideRouter } from '@angular/router';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { UserServiceState } from '../../core/state/user.store';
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
    signIn(user);
    fixture = TestBed.createComponent(CheckAddressPage);
    fixture.detectChanges();
    const page = fixture.componentInstance;
    page.ionViewWillEnter();
    await settle();
    return page;
  }
  const nextButton = () =>
    fixture.nativeElement.querySelector('ion-footer ion-button') as HTMLIonButtonElement;
  async function render() {
    fixture.detectChanges();
    await fixture.whenStable();
  }

  afterEach(() => http.verify());

  it('fills a complete record in, saves only id, address and township, then hands over to checkData', async () => {
    const page = await enter(complete);
    http.expectOne(`${api}/countries/1`).flush({ id: 1, name: 'México' });
    http.expectOne(`${api}/state_townships/904`).flush({ id: 904, township: 'Benito Juárez' });
    await settle();
    await render();
    expect(page.country()?.name).toBe('México');
    expect(page.state()).toEqual({ state: 'Ciudad de México' });
    expect(page.city()?.township).toBe('Benito Juárez');
    expect(page.address()).toBe('Av. Universidad 1200');
    expect(nextButton().disabled).toBe(false);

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
    expect(TestBed.inject(UserServiceState).getQuery().getValue().user?.picture).toBe('p.png');
    expect(fakes.events).toEqual([
      'loading: loading…',
      'loading closed',
      'loading: loading…',
      'checkData',
      'loading closed',
    ]);
  });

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
    http.expectOne(`${api}/countries/1`).flush({ id: 1, name: 'México' });
    http.expectOne(`${api}/state_townships/904`).flush({ id: 904, township: 'Benito Juárez' });
    await settle();

    const choose = async (target: 'country' | 'state' | 'township', data: unknown) => {
      const opened = page.choose(target);
      await settle();
      fakes.modals.at(-1)!.close(data);
      await opened;
      await render();
    };

    await choose('state', { stateSelected: { state: 'Jalisco' } });
    expect(fakes.modals[0].options).toEqual({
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
    http.expectOne(`${api}/countries/1`).flush({ id: 1, name: 'México' });
    http.expectOne(`${api}/state_townships/904`).flush({ id: 904, township: 'Benito Juárez' });
    await settle();
    expect(page.country()?.id).toBe(2);
    expect(page.city()).toBeNull();
  });

  it('a failed save shows the alert and keeps what the user entered', async () => {
    const page = await enter(complete);
    http.expectOne(`${api}/countries/1`).flush({ id: 1, name: 'México' });
    http.expectOne(`${api}/state_townships/904`).flush({ id: 904, township: 'Benito Juárez' });
    await settle();
    page.onAddressInput(new CustomEvent('ionInput', { detail: { value: 'Calle Nueva 1' } }));
    void page.updateUser();
    void page.updateUser();
    await settle();
    http
      .expectOne(`${api}/me/data/0`)
      .flush({ message: 'no' }, { status: 500, statusText: 'Server Error' });
    await settle();
    expect(fakes.events.slice(-2)).toEqual([
      'loading closed',
      'alert We are sorry: An error occurred, please try again later',
    ]);
    expect(fakes.verifyProfile.checkData).not.toHaveBeenCalled();
    expect(page.address()).toBe('Calle Nueva 1');
    expect(page.city()?.id).toBe(904);
    expect(page.saving()).toBe(false);
  });
});
