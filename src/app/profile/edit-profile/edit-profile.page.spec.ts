/*
 * Drives EditProfilePage against fake platform services and an HTTP testing backend, checking both
 * the requests it sends and what the user gets to see. The open helper signs a user in, creates
 * and enters the page and answers its two place lookups, so most tests start from a filled form;
 * the last test repeats those steps by hand in order to leave while the lookups still run. Each
 * test sets fakes, http and fixture anew. Overlays and alerts are read from fakes.events in the
 * order they happened.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { User } from '../../core/api/wire';
import { UserType } from '../../core/models/user';
import { UserServiceState } from '../../core/state/user.store';
import { configureTest, settle, signIn, FakeKit, fakeKit } from '../../../testing/fakes';
import { EditProfilePageModule } from './edit-profile-page.module';
import { EditProfilePage } from './edit-profile.page';

/**
 * The stored record behind the tests. Its country_id 1 and state_township_id 904 cause the two
 * lookups that open answers, and visa and languages are filled so that a Save can show whether
 * they survive.
 */
const ANA: User = {
  id: 1,
  name: 'Ana',
  lastname: 'López',
  gender: 'femenino',
  languages: 'Español',
  visa: true,
  home_phone: null,
  address: 'Av. Universidad 1200',
  state: 'Ciudad de México',
  state_township_id: 904,
  country_id: 1,
  picture: 'http://127.0.0.1:8787/img/ana',
};

describe('EditProfilePage', () => {
  let fakes: FakeKit;
  let http: HttpTestingController;
  let fixture: ComponentFixture<EditProfilePage>;
  const api = environment.apiUrl;

  // The order matters: signIn comes before createComponent because the page reads the user type
  // once, while its fields are initialised. ionViewWillEnter is called by hand, as no Ionic outlet
  // is there to fire it. With a null user the filling returns early, so no lookup is expected.
  async function open(typeUser: UserType, user: User | null = ANA) {
    fakes = fakeKit();
    configureTest(fakes, { imports: [EditProfilePageModule] });
    http = TestBed.inject(HttpTestingController);
    signIn(user, typeUser);
    fixture = TestBed.createComponent(EditProfilePage);
    const page = fixture.componentInstance;
    fixture.detectChanges();
    page.ionViewWillEnter();
    await settle();
    if (user) {
      http.expectOne(`${api}/countries/1`).flush({ id: 1, name: 'México' });
      http.expectOne(`${api}/state_townships/904`).flush({ id: 904, township: 'Coyoacán' });
      await settle();
    }
    // Renders the values the lookups brought, so that a test can query the template straight after
    // open.
    fixture.detectChanges();
    return page;
  }

  // Fails a test that leaves a request unmatched, so an unexpected extra call is caught even where
  // the test does not look for it.
  afterEach(() => http.verify());

  it('Save sends the working copy with the stored street, to item 0, once while it runs', async () => {
    const page = await open(UserType.CLIENT);
    // One filling opens a single overlay, the one around the town's lookup; the country is fetched
    // without any.
    expect(fakes.events).toEqual(['loading: ', 'loading closed']);
    // a client sees neither the visa nor the languages, yet they go back as stored
    expect(fixture.nativeElement.querySelector('ion-toggle')).toBeNull();
    page.onText('name', new CustomEvent('ionInput', { detail: { value: '' } }));
    // The second run starts while the first still waits for its answer and has to be dropped;
    // expectOne would throw on two matching requests.
    void page.updateData.run();
    void page.updateData.run();
    const put = http.expectOne(`${api}/me/data/0`);
    // An exact match: the emptied name goes out as an empty string instead of being left out, and
    // the stored state, country_id and picture are not part of the body.
    expect(put.request.body).toEqual({
      id: 1,
      name: '',
      lastname: 'López',
      home_phone: null,
      address: 'Av. Universidad 1200',
      state_township_id: 904,
      gender: 'femenino',
      languages: 'Español',
      visa: true,
    });
    put.flush([{ ...ANA, name: '' }]);
    await settle();
    // The page never writes to the store itself, so the new name seen here comes from the save
    // call handling the answer.
    expect(TestBed.inject(UserServiceState).getQuery().getValue().user?.name).toBe('');
    expect(fakes.events.at(-1)).toBe('alert Ready: The data was updated correctly');
  });

  it('a failed Save tells so and keeps what was typed', async () => {
    const page = await open(UserType.PARTNER);
    expect(fixture.nativeElement.querySelector('ion-toggle')).not.toBeNull();
    page.onText('languages', new CustomEvent('ionInput', { detail: { value: 'Inglés' } }));
    void page.updateData.run();
    http
      .expectOne(`${api}/me/data/0`)
      .flush({ message: 'Datos inválidos' }, { status: 422, statusText: 'x' });
    await settle();
    expect(fakes.events.at(-1)).toBe('alert Error: Datos inválidos');
    // After a refusal the two copies differ on purpose: the form holds the typed value, the store
    // the old one.
    expect(page.languages()).toBe('Inglés');
    expect(TestBed.inject(UserServiceState).getQuery().getValue().user?.languages).toBe('Español');
  });

  it('a new country clears state and town, and Save then sends nothing; a closed chooser keeps them', async () => {
    const page = await open(UserType.CLIENT);
    void page.choose('state');
    await settle();
    // Closing without a result must leave all three places alone, so the town from the lookup is
    // still there.
    fakes.modals[0].close(undefined);
    await settle();
    expect(page.township()?.township).toBe('Coyoacán');
    void page.choose('country');
    await settle();
    fakes.modals[1].close({ countrySelected: { id: 2, name: 'USA' } });
    await settle();
    expect([page.country()?.name, page.state(), page.township()]).toEqual(['USA', null, null]);
    // With the town cleared, updateData returns before it builds a request, so awaiting it ends
    // without any answer from the backend.
    await page.updateData.run();
    http.expectNone(`${api}/me/data/0`);
  });

  it.each([
    [UserType.CLIENT, '/menu/profile'],
    [UserType.PARTNER, '/menu-partner/profile'],
  ])('back without history goes to the profile menu of the %s', async (typeUser, href) => {
    // No user is stored here, which shows that the link depends on the user type alone and that an
    // empty store opens no overlay.
    const page = await open(typeUser, null);
    expect(page.backHref).toBe(href);
    expect(fakes.events).toEqual([]);
  });

  it('a new photo replaces the avatar and the stored user; a cancelled one sends nothing', async () => {
    const page = await open(UserType.CLIENT);
    // Each call taps twice before the sheet opens, and the second tap has to be ignored. Three
    // calls therefore make three sheets, not six.
    const choose = async (button: string) => {
      void page.presentActionSheet.run();
      void page.presentActionSheet.run();
      await settle();
      fakes.sheets.at(-1)!.choose(button);
      await settle();
    };
    fakes.camera.getPhotoDataUrl.mockRejectedValueOnce(new Error('User cancelled photos app'));
    await choose('Gallery');
    http.expectNone(`${api}/me/user_picture`);
    await choose('Cancel');
    // The rejected gallery attempt is the one call so far; the Cancel button must not reach the
    // camera service at all.
    expect(fakes.camera.getPhotoDataUrl).toHaveBeenCalledTimes(1);

    await choose('Camera');
    expect(fakes.sheets).toHaveLength(3);
    expect(fakes.camera.getPhotoDataUrl).toHaveBeenLastCalledWith('camera', {
      quality: 75,
      allowEditing: false,
    });
    const upload = http.expectOne(`${api}/me/user_picture`);
    expect(upload.request.body).toEqual({ picture: 'data:image/png;base64,AAAA' });
    // The tap lasts from the sheet to the end of the upload, so it stays busy while this request
    // is open.
    expect(page.presentActionSheet.busy()).toBe(true);
    upload.flush([{ ...ANA, picture: 'http://127.0.0.1:8787/img/new' }]);
    await settle();
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('ion-avatar img').getAttribute('src')).toBe(
      'http://127.0.0.1:8787/img/new',
    );
    expect(TestBed.inject(UserServiceState).getQuery().getValue().user?.picture).toBe(
      'http://127.0.0.1:8787/img/new',
    );
    expect(page.presentActionSheet.busy()).toBe(false);
  });

  it("leaving during the township's lookup closes its overlay, and the late answer changes nothing", async () => {
    fakes = fakeKit();
    configureTest(fakes, { imports: [EditProfilePageModule] });
    http = TestBed.inject(HttpTestingController);
    signIn(ANA, UserType.CLIENT);
    fixture = TestBed.createComponent(EditProfilePage);
    fixture.detectChanges();
    fixture.componentInstance.ionViewWillEnter();
    await settle();
    // Leaving is signalled by the DOM event that Ionic dispatches on a page's element; the page
    // class has no handler of its own for it.
    (fixture.nativeElement as HTMLElement).dispatchEvent(new CustomEvent('ionViewWillLeave'));
    await settle();
    expect(fakes.events).toEqual(['loading: ', 'loading closed']);
    // Both requests are still open after the page was left. Their answers do arrive, but must not
    // be written into the signals.
    http.expectOne(`${api}/countries/1`).flush({ id: 1, name: 'México' });
    http.expectOne(`${api}/state_townships/904`).flush({ id: 904, township: 'Coyoacán' });
    await settle();
    expect(fixture.componentInstance.township()).toBeNull();
    expect(fixture.componentInstance.country()).toBeNull();
  });
});
