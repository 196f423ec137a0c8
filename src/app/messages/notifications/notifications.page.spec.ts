/*
 * Checks how a notification becomes addresses and a day, then how the page loads, pages and opens
 * entries. The page tests queue answers in `pages` and hold the read mark open in `markRead`, so a
 * test decides when each step ends. Overlays, marks and navigation all land in `kit.events`, which
 * makes their order part of what is checked.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, of, Subject, throwError } from 'rxjs';
import { configureTest, fakeKit, type FakeKit, routeTo, settle } from '../../../testing/fakes';
import { UserFacade } from '../../core/api/user.facade';
import { Notification } from '../../core/api/wire';
import { NotificationsService } from '../../core/push/notifications.service';
import { notificationDay, notificationRoute } from './notification-route';
import { NotificationsModule } from './notifications.module';
import { NotificationsPage } from './notifications.page';

/**
 * The three ids differ (chat 5, rental 11, publication 1), so an address shows which of them was
 * used.
 */
const entry = (type: string, extra: Partial<Notification> = {}): Notification => ({
  id: 40,
  type,
  message: 'Hola',
  created_at: '2026-12-31 09:00:00',
  read: 0,
  chat_id: 5,
  rental_id: 11,
  publication_id: 1,
  ...extra,
});

describe('notificationRoute', () => {
  // Types match by exact case, so "rentalstatus" is unknown. The cast in the last row puts text
  // where a number belongs: such an id gives null and never becomes part of an address.
  it.each([
    ['newVehicleMessage', {}, ['/message-detail-partner/5']],
    ['newRentalMessage', {}, ['/message-detail-partner/5']],
    ['newRentalRequestSocio', {}, ['/menu-partner/travels?sRental_id=11']],
    ['newRentalRequest', {}, ['/menu-partner/travels?nRental_id=11']],
    ['newRentalRequestC', {}, ['/detail-rental/11']],
    ['newAddChargeRequest', {}, ['/detail-rental/11']],
    ['publicationStatus', {}, ['/edit-publication/1']],
    ['lessorStatus', {}, ['/menu-partner/profile']],
    ['RentalStatus', {}, ['/detail-rental/11']],
    ['RentalStatusFinished', {}, ['/menu/rents?rental_id=1', '/detail-rental/11']],
    ['statusChargeRequest', {}, ['/menu-partner/travels?rental_id=11']],
    ['somethingNew', {}, null],
    ['rentalstatus', {}, null],
    ['RentalStatus', { rental_id: null }, null],
    ['newRentalMessage', { chat_id: '5/../../admin' as unknown as number }, null],
  ])('%s %o → %o', (type, extra, route) => {
    expect(notificationRoute(entry(type, extra))).toEqual(route);
  });

  // The day is cut from the text without making a `Date`, so no time zone can shift it:
  // "2026-01-05T10:00:00Z" gives "05/01/2026".
  it.each([
    ['2026-12-31 09:00:00', '31/12/2026'],
    ['2026-01-05T10:00:00Z', '05/01/2026'],
    ['', ''],
    [null, ''],
    ['yesterday', ''],
  ])('%o is shown as %o', (createdAt, day) => {
    expect(notificationDay(createdAt)).toBe(day);
  });
});

describe('NotificationsPage', () => {
  let pages: Array<() => Observable<Notification[]>>;
  let getNotifications: ReturnType<typeof vi.fn>;
  let markRead: Subject<unknown>;
  let kit: FakeKit;

  beforeEach(() => {
    pages = [];
    kit = fakeKit();
    markRead = new Subject();
    // Reads `pages` at the time of the call, so a test may assign a new queue after the page was
    // created; an empty queue answers an empty page.
    getNotifications = vi.fn(() => (pages.shift() ?? (() => of([])))());
    configureTest(kit, {
      imports: [NotificationsModule],
      providers: [
        routeTo({ params: { type: 'lessor' } }),
        { provide: UserFacade, useValue: { stored: () => ({ id: 6 }), me: vi.fn() } },
        {
          provide: NotificationsService,
          useValue: {
            getNotifications,
            // Notes the mark among the kit's events and then stays open until the test ends
            // `markRead`.
            markAsReadedById: (id: number) => {
              kit.events.push(`read ${id}`);
              return markRead;
            },
          },
        },
      ],
    });
  });

  function create() {
    const fixture = TestBed.createComponent(NotificationsPage);
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    return {
      page: fixture.componentInstance,
      /** the kit's page events: the tab or a pushed screen left this one, then came back */
      leave: () => host.dispatchEvent(new CustomEvent('ionViewWillLeave')),
      enter: () => host.dispatchEvent(new CustomEvent('ionViewWillEnter')),
    };
  }
  // A full page, as `per_page` is 10; the ids run from `from` to `from` + 9.
  const ten = (from = 1) =>
    Array.from({ length: 10 }, (_, i) => entry('RentalStatus', { id: from + i }));

  it('asks page 1 on every entry, the next page on each scroll, and stops after a short page', async () => {
    // Ten entries fill page 1, so there may be more; the single one on page 2 is fewer than ten
    // and ends the list at 11.
    pages = [() => of(ten()), () => of([entry('RentalStatus', { id: 11 })])];
    const { page, leave, enter } = create();
    await settle();
    await page.list.next();
    expect(getNotifications.mock.calls.map(([body]) => body)).toEqual([
      { id: 6, type: 'lessor', page: 1, per_page: 10 },
      { id: 6, type: 'lessor', page: 2, per_page: 10 },
    ]);
    expect(page.list.items()).toHaveLength(11);
    expect(page.list.hasMore()).toBe(false);

    // Never answers, so the empty list below shows that re-entering clears the old entries without
    // waiting for the new page.
    pages = [() => new Subject<Notification[]>()];
    leave();
    enter();
    await settle();
    expect(getNotifications.mock.calls.at(-1)![0].page).toBe(1);
    expect(page.list.items()).toHaveLength(0);
  });

  it('a failed page keeps the list and the page number', async () => {
    pages = [() => of([...ten()]), () => throwError(() => new Error('500'))];
    const { page } = create();
    await settle();
    await page.list.next();
    pages = [() => of([])];
    await page.list.next();
    expect(page.list.items()).toHaveLength(10);
    // Page 2 fails and is asked again by the next scroll: the number moves on only after an
    // answer.
    expect(getNotifications.mock.calls.map(([body]) => body.page)).toEqual([1, 2, 2]);
  });

  it("leaving during a page load ends the scroll's wait, and the late page is not added", async () => {
    const late = new Subject<Notification[]>();
    pages = [() => late];
    const { page, leave } = create();
    await settle();
    expect(page.list.loading()).toBe(true);
    leave();
    // Checked without a `settle` in between: leaving ends the wait at once, although the request
    // is still out.
    expect(page.list.loading()).toBe(false);
    late.next(ten());
    await settle();
    expect(page.list.items()).toEqual([]);
  });

  it('a tap marks it read behind the overlay and then opens its screen, even when the mark fails; a second tap meanwhile does nothing', async () => {
    const { page } = create();
    await settle();
    // Not awaited here, because it cannot finish before `markRead` ends.
    const opened = page.open.run(entry('newRentalRequest'));
    void page.open.run(entry('newRentalRequest'));
    await settle();
    expect(kit.events).toEqual(['loading: loading…', 'read 40']);
    // The failed mark is not reported: the events below hold no toast, and the navigation still
    // follows.
    markRead.error(new Error('offline'));
    await opened;
    expect(kit.events).toEqual([
      'loading: loading…',
      'read 40',
      'loading closed',
      'forward /menu-partner/travels?nRental_id=11',
    ]);
  });

  it('a finished rental opens the previous rentals at once, then its detail after the mark', async () => {
    const { page } = create();
    await settle();
    const opened = page.open.run(entry('RentalStatusFinished'));
    await settle();
    // A value and then the end, as a successful HTTP request gives them.
    markRead.next({});
    markRead.complete();
    await opened;
    // The first of the two addresses is opened before the overlay appears; only the last one waits
    // for the mark.
    expect(kit.events).toEqual([
      'forward /menu/rents?rental_id=1',
      'loading: loading…',
      'read 40',
      'loading closed',
      'forward /detail-rental/11',
    ]);
  });

  it('an unknown type or a bad id does nothing', async () => {
    const { page } = create();
    await settle();
    await page.open.run(entry('somethingNew'));
    // A negative id is refused like an unreadable one. No "read 40" appears either, so such a
    // notification is not marked.
    await page.open.run(entry('RentalStatus', { rental_id: -3 }));
    expect(kit.events).toEqual([]);
  });
});
