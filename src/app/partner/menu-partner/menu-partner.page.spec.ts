/*
 * Tests the partner's tab shell through its real module: the tabs, the federal-permit preload and
 * the hardware back button. `open` signs a user in and creates the page, whose constructor
 * subscribes to the stored user and so sends the preload requests at once for Mexico. Tests then
 * answer or count those requests, replace the stored record or fire Ionic's view events on the
 * host element, and look at the stores and the recorded events.
 */
import { ErrorHandler } from '@angular/core';
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { environment } from '../../../environments/environment';
import { User } from '../../core/api/wire';
import { UserServiceState } from '../../core/state/user.store';
import { PermisoQuery } from '../../federal/state/permiso.store';
import { SocioCardsQuery } from '../../federal/state/socio-cards.store';
import { UserType } from '../../core/models/user';
import { configureTest, FakeKit, fakeKit, settle, signIn } from '../../../testing/fakes';
import { MenuPartnerPageModule } from './menu-partner-page.module';
import { MenuPartnerPage } from './menu-partner.page';

const api = environment.apiUrl;
const STATUS = `${api}/me/permit_status`;
const CARDS = `${api}/me/payment_methods`;

describe('MenuPartnerPage', () => {
  let fakes: FakeKit;
  let http: HttpTestingController;
  let fixture: ComponentFixture<MenuPartnerPage>;
  // One array serves all the tests, so `open` empties it in place; the fake `ErrorHandler` pushes
  // into it.
  const errors: unknown[] = [];

  function open(user: User | null) {
    fakes = fakeKit();
    errors.length = 0;
    configureTest(fakes, {
      imports: [MenuPartnerPageModule],
      providers: [
        provideRouter([]),
        { provide: ErrorHandler, useValue: { handleError: (e: unknown) => errors.push(e) } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    // Comes before the page is created, so that the constructor's subscription finds this user.
    signIn(user, UserType.PARTNER);
    fixture = TestBed.createComponent(MenuPartnerPage);
    fixture.detectChanges();
  }
  // `match` accepts zero requests and takes the ones it finds off the open list. Each call
  // therefore counts only what was sent since the last one, and `http.verify()` has nothing left
  // to report.
  const preloads = () => [http.match(STATUS).length, http.match(CARDS).length];

  afterEach(() => http.verify());

  it('shows the six tabs in order, labelled in the active language', () => {
    // Country 2 starts no preload, so this test has no requests to answer.
    open({ id: 9, country_id: 2 });
    const tabs = Array.from(
      (fixture.nativeElement as HTMLElement).querySelectorAll('ion-tab-button'),
      (tab) => [tab.getAttribute('tab'), tab.textContent?.trim()],
    );
    expect(tabs).toEqual([
      ['cars', 'My vehicles'],
      ['travels', 'Travels'],
      ['messages', 'Messages'],
      ['profile', 'Profile'],
      ['tutorial', 'Help'],
      ['notifications/lessor', 'Notifications'],
    ]);
  });

  // Only country 1 passes the page's filter; country 2 and an absent user both ask for nothing.
  it.each([
    ['a partner in Mexico', { id: 6, country_id: 1 }, [1, 1]],
    ['a partner in the USA', { id: 10, country_id: 2 }, [0, 0]],
    ['no stored user', null, [0, 0]],
  ])('%s: permit status and cards asked %j times', (_case, user, counts) => {
    open(user as User | null);
    expect(preloads()).toEqual(counts);
  });

  it('fills the permit stores, and asks again each time the record is replaced, while the shell lives', async () => {
    open({ id: 6, country_id: 1 });
    http.expectOne(STATUS).flush({ data: { status_detail: { id: 2 } } });
    // The cards come as a list within a list, and the store is expected to hold the inner one's
    // entries.
    http.expectOne(CARDS).flush([[{ id: 1, scheme: 'visa', card_number: '4242', active: true }]]);
    await settle();
    expect(TestBed.inject(PermisoQuery).getValue().status_detail.id).toBe(2);
    expect(
      TestBed.inject(SocioCardsQuery)
        .getAll()
        .map((card) => card.id),
    ).toEqual([1]);

    const users = TestBed.inject(UserServiceState);
    // The country stays 1 and both requests still go out: a replaced record is enough, without a
    // change of country.
    users.addData({ id: 6, country_id: 1, name: 'Carlos' });
    expect(preloads()).toEqual([1, 1]);
    users.addData({ id: 6, country_id: 2 });
    expect(preloads()).toEqual([0, 0]);

    // Destroying the page ends its subscription, so the Mexican record stored next asks for
    // nothing.
    fixture.destroy();
    users.addData({ id: 6, country_id: 1 });
    expect(preloads()).toEqual([0, 0]);
  });

  it('a failed preload shows nothing, keeps what the stores held and goes to the error handler', async () => {
    open({ id: 6, country_id: 1 });
    // A good first preload gives the stores values that the failing second one could wrongly wipe.
    http.expectOne(STATUS).flush({ data: { status_detail: { id: 1 } } });
    http.expectOne(CARDS).flush([[{ id: 1 }]]);
    await settle();
    TestBed.inject(UserServiceState).addData({ id: 6, country_id: 1, name: 'Carlos' });
    http.expectOne(STATUS).flush({ message: 'down' }, { status: 500, statusText: 'x' });
    http.expectOne(CARDS).flush({ message: 'down' }, { status: 500, statusText: 'x' });
    await settle();
    expect(TestBed.inject(PermisoQuery).getValue().status_detail.id).toBe(1);
    expect(TestBed.inject(SocioCardsQuery).getAll()).toHaveLength(1);
    // The two requests are subscribed separately, so each failure is reported on its own.
    expect(errors).toHaveLength(2);
    expect(fakes.events).toEqual([]);
  });

  it('goes back one page on the hardware back button while shown, not while left, and again on return', async () => {
    open({ id: 6, country_id: 2 });
    const host = fixture.nativeElement as HTMLElement;
    await settle();
    fakes.pressBack();
    expect(fakes.events).toEqual(['back']);
    host.dispatchEvent(new CustomEvent('ionViewWillLeave'));
    await settle();
    fakes.pressBack();
    // The list is unchanged because a press while the page is left must not reach its handler.
    expect(fakes.events).toEqual(['back']);
    host.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    await settle();
    fakes.pressBack();
    expect(fakes.events).toEqual(['back', 'back']);
    // Coming back is expected to leave one registration, not one for each time the page was shown.
    expect(fakes.backButtonCount()).toBe(1);
  });
});
