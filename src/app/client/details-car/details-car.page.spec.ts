/*
 * Exercises the vehicle details page through its real module, with HTTP answered by hand and
 * navigation, dialogs and modals recorded by the fake kit. `open` brings the page to the point
 * where its requests are waiting, and the tests then choose the order and outcome of the answers.
 * That order matters, because the heart depends on two independent reads, the publication and the
 * favourites. The remaining cases cover what Rent does for different visitors, the rollback of a
 * failed heart change and ids that lead to no vehicle.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { environment } from '../../../environments/environment';
import { Publication, User } from '../../core/api/wire';
import { PublicationServiceState } from '../../core/state/publication.store';
import { ViewNotificationLoginComponent } from '../../signin/view-notification-login/view-notification-login.component';
import { configureTest, FakeKit, fakeKit, settle, signIn, routeTo } from '../../../testing/fakes';
import { DetailsCarPageModule } from './details-car-page.module';
import { DetailsCarPage, hourlyPriceLine } from './details-car.page';

const api = environment.apiUrl;
const versa: Publication = { id: 7, price_per_hour: '150.00', badge: 'MXN', pictures: [] };
const complete: User = { id: 1, favourites_list_id: 101, full_profile: { user_data: true } };

describe('the details footer price', () => {
  // Price may come as text or number and is shown without decimals: "150.00" gives $150, and
  // 1234.5 rounds up to $1,235.
  it.each([
    ['From', { price_per_hour: '150.00', badge: 'MXN' }, 'From $150 MXN/HORA'],
    ['Desde', { price_per_hour: 150, badge: 'MXN' }, 'Desde $150 MXN/HORA'],
    ['From', { price_per_hour: 1234.5, badge: 'USD' }, 'From $1,235 USD/HORA'],
  ])('the footer price with "%s" and %j reads %s', (from, vehicle, line) => {
    expect(hourlyPriceLine(from, vehicle)).toBe(line);
  });
});

describe('DetailsCarPage', () => {
  let kit: FakeKit;
  let http: HttpTestingController;
  let fixture: ComponentFixture<DetailsCarPage>;
  let page: DetailsCarPage;

  // Leaves the page shown but unanswered: a signed-in user with a valid id has a favourites and a
  // publication request open, which the test must flush or `verify` fails.
  async function open(user: User | null, options: { anonymous?: boolean; id?: string } = {}) {
    kit = fakeKit();
    configureTest(kit, {
      imports: [DetailsCarPageModule],
      providers: [provideRouter([]), routeTo({ params: { id: options.id ?? '7' } })],
    });
    http = TestBed.inject(HttpTestingController);
    // Must come before the first `detectChanges`, because `ngOnInit` reads the user and the
    // anonymous flag once and keeps them.
    signIn(user, null, { isAnonymous: options.anonymous ?? false });
    fixture = TestBed.createComponent(DetailsCarPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    // Called by hand, as no Ionic outlet is there to fire the hook; it is what starts the
    // publication read.
    page.ionViewWillEnter();
    await settle();
  }
  const publicationRequest = () => http.expectOne(`${api}/publications/7`);
  const favouritesRequest = () => http.expectOne(`${api}/user_list_details?user_list_id=101`);
  // Reads the second class of every heart, so the result depends on the template listing "heart"
  // first and the on/off class right after it.
  const hearts = () =>
    Array.from(
      (fixture.nativeElement as HTMLElement).querySelectorAll('.heart'),
      (h) => h.classList[1],
    );

  afterEach(() => http.verify());

  it('an anonymous visitor: no hearts, the booking target is stored, Rent opens the sign-in prompt', async () => {
    await open(null, { anonymous: true });
    // The target is stored in `ngOnInit`, before the publication has been answered, and as the
    // route's text rather than a number.
    expect(TestBed.inject(PublicationServiceState).getQuery().getValue().lastPublication).toBe('7');
    publicationRequest().flush(versa);
    await settle();
    fixture.detectChanges();
    expect(hearts()).toEqual([]);
    expect(fixture.nativeElement.querySelector('.price-line').textContent).toBe(
      'From $150 MXN/HORA',
    );
    await page.openRental();
    await settle();
    expect(kit.modals[0].options).toMatchObject({
      component: ViewNotificationLoginComponent,
      componentProps: { data: versa },
    });
    expect(kit.navController.navigateRoot).not.toHaveBeenCalled();
  });

  // The last column is the full list of recorded events, so an extra navigation or toast fails the
  // case too. Closing the confirm must leave it empty.
  it.each([
    ['a complete profile books at once', complete, true, ['root /rental-detail-page/7']],
    [
      'an incomplete profile confirms, then runs the profile steps',
      { ...complete, full_profile: { user_data: false } },
      true,
      ['checkData'],
    ],
    [
      'an incomplete profile that closes the confirm stays',
      { ...complete, full_profile: { user_data: false } },
      false,
      [],
    ],
  ])('Rent: %s', async (_, user, confirmed, events) => {
    await open(user);
    // Has no effect on the complete profile, which navigates before the dialog is reached.
    kit.dialog.confirm.mockResolvedValue(confirmed);
    favouritesRequest().flush([]);
    publicationRequest().flush(versa);
    await settle();
    await page.openRental();
    expect(kit.events).toEqual(events);
    if (!user.full_profile?.user_data) {
      expect(kit.dialog.confirm).toHaveBeenCalledWith({
        title: 'Incomplete profile',
        message: 'First we need some information from you, do you want to complete your profile?',
        okButtonTitle: 'Accept',
        cancelButtonTitle: 'Close',
      });
    }
  });

  it('the heart is filled when the favourites answer after the publication, and survives a new load', async () => {
    await open(complete);
    publicationRequest().flush(versa);
    await settle();
    fixture.detectChanges();
    expect(hearts()).toEqual(['heart-off']);
    // Entry 40 points at publication 7, so `applyMark` matches it on the publication's id and
    // stores 40 as `idReg`, the id a later removal needs.
    favouritesRequest().flush([{ id: 40, user_list_id: 101, publication: { id: 7 } }]);
    await settle();
    fixture.detectChanges();
    expect(hearts()).toEqual(['heart-on']);
    expect(page.vehicleData()?.idReg).toBe(40);

    // The new answer replaces the vehicle and carries no `idReg`, so the page copies 40 over from
    // the old one. The favourites are not requested again, since that happens in `ngOnInit`.
    page.ionViewWillEnter();
    publicationRequest().flush(versa);
    await settle();
    expect(page.isFavorite()).toBe(true);
    expect(page.vehicleData()?.idReg).toBe(40);
  });

  it('a failed add or remove puts the heart back and says so', async () => {
    await open(complete);
    favouritesRequest().flush([]);
    publicationRequest().flush(versa);
    await settle();

    // Not awaited, so the next line sees the heart already filled before the backend has answered.
    void page.addFavorite(7);
    expect(page.isFavorite()).toBe(true);
    await settle();
    const post = http.expectOne(`${api}/user_list_details`);
    expect(post.request.body).toEqual({ user_list_id: 101, publication_id: 7 });
    post.flush(null, { status: 500, statusText: 'Error' });
    await settle();
    expect(page.isFavorite()).toBe(false);

    void page.addFavorite(7);
    await settle();
    http
      .expectOne(`${api}/user_list_details`)
      .flush({ id: 41, user_list_id: 101, publication_id: 7 });
    await settle();
    // The id of the created entry, 41, becomes `idReg`; without it the removal below would have
    // nothing to name.
    expect([page.isFavorite(), page.vehicleData()?.idReg]).toEqual([true, 41]);

    void page.rmFavorite(41);
    expect(page.isFavorite()).toBe(false);
    await settle();
    http
      .expectOne(`${api}/user_list_details/41?user_list_id=101`)
      .flush({ message: 'Lista no disponible' }, { status: 503, statusText: 'Unavailable' });
    await settle();
    // The refused removal fills the heart again, the reverse of the failed add, which emptied it.
    expect(page.isFavorite()).toBe(true);
    // the backend's own text first, else the screen's
    expect(kit.events.filter((e) => e.startsWith('toast'))).toEqual([
      'toast 3000: Your favorites could not be updated. Please try again.',
      'toast 3000: Lista no disponible',
    ]);
  });

  // "7;drop" must be rejected as a whole instead of being read as 7.
  it('a route id that is not a whole number asks for nothing and stores no target', async () => {
    await open(complete, { id: '7;drop' });
    favouritesRequest().flush([]);
    http.expectNone((r) => r.url.includes('/publications/'));
    expect(
      TestBed.inject(PublicationServiceState).getQuery().getValue().lastPublication,
    ).toBeNull();
  });

  // `asked` tells the two routes to the same message apart: "-1" is turned away before any
  // request, so `verify` would fail on one, while "70" is requested and answered with 404.
  it.each([
    ['an id that cannot be one', '-1', false],
    ['a publication the backend does not show', '70', true],
  ])('%s says the vehicle was not found and offers the way back', async (_case, id, asked) => {
    await open(complete, { id });
    favouritesRequest().flush([]);
    if (asked) {
      http
        .expectOne(`${api}/publications/${id}`)
        .flush({ message: 'No encontrada' }, { status: 404, statusText: 'Not Found' });
      await settle();
    }
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    expect(root.querySelector('.not-found p')?.textContent?.trim()).toBe(
      'This vehicle was not found.',
    );
    // The footer placeholder must go as well, or the page would look as if it were still loading.
    expect(root.querySelector('.footer-placeholder')).toBeNull();
    root.querySelector<HTMLElement>('.not-found ion-button')!.click();
    expect(kit.events).toContain('back /menu/feed');
  });
});
