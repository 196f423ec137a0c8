/*
 * Drives `MyCarsPage` through its real module, with HTTP answered by hand and the surrounding
 * services replaced by a fake kit. A page test starts with `open()`, which leaves the first list
 * request pending, and then has to claim that request, because `afterEach` fails on unclaimed
 * ones. Actions go through the page's public members or the Ionic page events; results are read
 * from the DOM, the `listPublications` signal and the kit's `events`. The last group checks
 * `publicationBadge` without a page.
 */
import { vi } from 'vitest';
import { ErrorHandler } from '@angular/core';
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { environment } from '../../../environments/environment';
import { Publication } from '../../core/api/wire';
import { configureTest, FakeKit, fakeKit, settle } from '../../../testing/fakes';
import { answerNothing } from '../../../testing/no-answer';
import { MyCarsPageModule } from './my-cars-page.module';
import { MyCarsPage } from './my-cars.page';
import { publicationBadge } from './publication-badge';

const api = environment.apiUrl;

/**
 * The vehicle id is offset by 100 (`pub(2, …)` holds vehicle 102), so code that sent the vehicle's
 * id instead of the publication's would ask for the wrong URL and fail.
 */
const pub = (id: number, status: string, pictures: string[] = []): Publication => ({
  id,
  publication_status: status,
  vehicle: { id: 100 + id, name: `Model ${id}`, brand: { id: 1, name: `Brand ${id}` } },
  pictures: pictures.map((picture, i) => ({ id: i + 1, picture, path: `p${i}` })),
});

describe('MyCarsPage', () => {
  let fakes: FakeKit;
  let http: HttpTestingController;
  let fixture: ComponentFixture<MyCarsPage>;
  let page: MyCarsPage;
  // One array lives across the tests, so `open()` empties it; otherwise the count of reported
  // errors would include those of earlier tests.
  const errors: unknown[] = [];

  // The order matters: the test module is configured before anything is injected, and the page is
  // created last because its constructor already sends the list request and registers the back
  // button.
  async function open(url = '/menu-partner/cars') {
    fakes = fakeKit();
    errors.length = 0;
    configureTest(fakes, {
      imports: [MyCarsPageModule],
      providers: [
        provideRouter([]),
        { provide: ErrorHandler, useValue: { handleError: (e: unknown) => errors.push(e) } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    // No navigation happens here, so the address is stubbed; the page compares it with its home
    // path when the back button is pressed.
    vi.spyOn(TestBed.inject(Router), 'url', 'get').mockReturnValue(url);
    fixture = TestBed.createComponent(MyCarsPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    await settle();
    // Renders again what the settled promises changed; the list request is still unanswered at
    // this point.
    fixture.detectChanges();
  }
  /** The kit's page events on the page's element: the tab left, and shown again. */
  const leave = () =>
    (fixture.nativeElement as HTMLElement).dispatchEvent(new CustomEvent('ionViewWillLeave'));
  const enter = () =>
    (fixture.nativeElement as HTMLElement).dispatchEvent(new CustomEvent('ionViewWillEnter'));
  const text = () => (fixture.nativeElement as HTMLElement).textContent?.replace(/\s+/g, ' ');
  // Placeholders are `ion-item` elements as well, so they are left out to count real cards alone.
  const cards = () =>
    Array.from(
      (fixture.nativeElement as HTMLElement).querySelectorAll('ion-item.car:not(.placeholder)'),
    );
  // `expectOne` throws unless exactly one open request matches, so this also proves that the
  // request was sent once. Settling lets the awaiting page code store the answer before the view
  // is rendered.
  async function answer(body: object, url = `${api}/me/publications`) {
    http.expectOne(url).flush(body);
    await settle();
    fixture.detectChanges();
  }

  afterEach(() => {
    // Claimed requests have left the open list, so this catches the ones a test did not expect,
    // such as a DELETE after a declined confirmation.
    http.verify();
    vi.restoreAllMocks();
  });

  it('shows placeholders while loading, then one card per publication with its picture and badge', async () => {
    await open();
    expect(fixture.nativeElement.querySelectorAll('ion-item.placeholder')).toHaveLength(2);
    await answer([
      pub(1, 'approved', ['https://img/1a', 'https://img/1b']),
      pub(2, 'incomplete'),
      pub(3, 'archived-by-someone'),
    ]);
    expect(fixture.nativeElement.querySelectorAll('ion-item.placeholder')).toHaveLength(0);
    // The first picture is the one shown, so `1b` does not appear; publications without pictures
    // fall back to the placeholder image.
    expect(cards().map((card) => card.querySelector('img')?.getAttribute('src'))).toEqual([
      'https://img/1a',
      environment.vehiclePlaceholderImage,
      environment.vehiclePlaceholderImage,
    ]);
    // An unknown status gives no badge element at all, hence the null for the third card.
    expect(
      cards().map((card) => card.querySelector('ion-badge')?.textContent?.trim() ?? null),
    ).toEqual(['Current publication', 'Incomplete publication', null]);
    expect(text()).toContain('Brand 1');
    expect(text()).toContain('Model 1');
  });

  it('an empty answer, and a failed first load, show "Without vehicles"; a refresh tries again', async () => {
    await open();
    // The page logs a failed load and keeps its list, which is still empty on a first load, so the
    // empty text appears.
    http
      .expectOne(`${api}/me/publications`)
      .flush({ message: 'down' }, { status: 500, statusText: 'x' });
    await settle();
    fixture.detectChanges();
    expect(text()).toContain('Without vehicles');

    const complete = vi.fn();
    page.doRefresh({ target: { complete } } as unknown as Event);
    // The refresher is closed at once, before the new request has been answered.
    expect(complete).toHaveBeenCalled();
    await answer([pub(1, 'pending')]);
    expect(text()).toContain('Publication in review');
  });

  it('a failed refresh brings the cards held before back', async () => {
    await open();
    await answer([pub(1, 'approved'), pub(2, 'refused')]);
    page.doRefresh({ target: null } as unknown as Event);
    fixture.detectChanges();
    // A refresh that is not quiet sets `loading`, which hides the cards while the signal still
    // holds them; that is why the failure below can show both again.
    expect(cards()).toHaveLength(0);
    http.expectOne(`${api}/me/publications`).error(new ProgressEvent('offline'));
    await settle();
    fixture.detectChanges();
    expect(cards()).toHaveLength(2);
  });

  it('coming back to the tab loads the list again, keeping the cards on screen meanwhile', async () => {
    await open();
    await answer([pub(1, 'approved')]);
    leave();
    enter();
    fixture.detectChanges();
    // The reload on entering is quiet: it leaves `loading` alone, so the old card stays until the
    // answer replaces the list.
    expect(cards()).toHaveLength(1);
    await answer([pub(1, 'approved'), pub(4, 'incomplete')]);
    expect(cards()).toHaveLength(2);
  });

  describe('deleting', () => {
    it('asks first; declined sends nothing', async () => {
      await open();
      await answer([pub(1, 'approved'), pub(2, 'refused')]);
      // Overrides the kit's answer for one call.
      fakes.dialog.confirm.mockResolvedValueOnce(false);
      await page.delete.run(page.listPublications()[0]);
      expect(fakes.dialog.confirm).toHaveBeenCalledWith({
        title: 'Remove',
        message: 'This change cannot be undone. Do you want to continue?',
      });
      expect(page.listPublications().map((p) => p.id)).toEqual([1, 2]);
    });

    it('confirmed: DELETE publications/<id>, the card leaves, the others keep their order', async () => {
      await open();
      await answer([pub(1, 'approved'), pub(2, 'refused'), pub(3, 'pending')]);
      const done = page.delete.run(page.listPublications()[1]);
      await settle();
      const request = http.expectOne(`${api}/publications/2`);
      expect(request.request.method).toBe('DELETE');
      // a second swipe while it is under way sends nothing more
      await page.delete.run(page.listPublications()[1]);
      // The first DELETE is already claimed, so a second one would remain open and fail the check
      // in `afterEach`.
      request.flush({});
      await done;
      expect(page.listPublications().map((p) => p.id)).toEqual([1, 3]);
    });

    // A message in the answer's body is shown as it is; an empty body falls back to the page's own
    // text. Neither case reads the list back, since the backend did answer.
    it.each([
      [{ message: 'La publicación tiene rentas' }, 409, 'La publicación tiene rentas'],
      [{}, 500, 'The vehicle could not be deleted. Please try again.'],
    ])(
      'a failure %j leaves the card, reaches the error handler and says so',
      async (body, status, shown) => {
        await open();
        await answer([pub(1, 'approved')]);
        const done = page.delete.run(page.listPublications()[0]);
        await settle();
        http.expectOne(`${api}/publications/1`).flush(body, { status, statusText: 'x' });
        await done;
        expect(page.listPublications()).toHaveLength(1);
        expect(errors).toHaveLength(1);
        // The confirmation is recorded too, so it is filtered out to compare just what followed
        // it.
        expect(fakes.events.filter((e) => !e.startsWith('confirm'))).toEqual([
          `toast 3000: ${shown}`,
        ]);
      },
    );

    // Without an answer the outcome is unknown, so the list decides. If publication 1 is missing
    // there, the removal counts as done and [1, 2] becomes [2]; if it is present, the removal
    // fails and both cards stay.
    it.each([
      ['gone from the list: deleted, the card leaves', [pub(2, 'refused')], [2]],
      [
        'still listed: not deleted, the card stays',
        [pub(1, 'approved'), pub(2, 'refused')],
        [1, 2],
      ],
    ])('no answer, the list read back: %s', async (_case, found, shown) => {
      await open();
      await answer([pub(1, 'approved'), pub(2, 'refused')]);
      const done = page.delete.run(page.listPublications()[0]);
      await settle();
      answerNothing(http.expectOne(`${api}/publications/1`));
      await settle();
      http.expectOne(`${api}/me/publications`).flush(found);
      await done;
      expect(page.listPublications().map((p) => p.id)).toEqual(shown);
    });

    it('a load answering after the deletion does not bring the card back', async () => {
      await open();
      await answer([pub(1, 'approved'), pub(2, 'refused')]);
      // This load leaves before the DELETE and is answered after it, so its answer still contains
      // publication 1.
      page.doRefresh({ target: null } as unknown as Event);
      const done = page.delete.run(page.listPublications()[0]);
      await settle();
      http.expectOne(`${api}/publications/1`).flush({});
      await done;
      // The request is still open, not cancelled; the page ignores its answer because the deletion
      // dropped that load.
      http.expectOne(`${api}/me/publications`).flush([pub(1, 'approved'), pub(2, 'refused')]);
      await settle();
      expect(page.listPublications().map((p) => p.id)).toEqual([2]);
    });
  });

  // The count of types picks the target: one goes straight to its step 2, two or more go to the
  // choice, and an empty list has no id to navigate with.
  it.each([
    ['one transport type opens its step 2', [{ id: 7, name: 'Terrestre' }], ['forward /step2/7']],
    [
      'several open the choice',
      [
        { id: 7, name: 'Terrestre' },
        { id: 8, name: 'Acuático' },
      ],
      ['forward /step1'],
    ],
    ['none opens nothing', [], []],
  ])('the add button: %s', async (_case, types, events) => {
    await open();
    await answer([]);
    // `run()` has to come first in the array: it sends the request synchronously, and `answer`
    // looks for it straight away.
    await Promise.all([page.goCreate.run(), answer(types, `${api}/transport_types`)]);
    expect(fakes.events).toEqual(events);
  });

  it('a failed transport-type request says so and leaves the add button usable', async () => {
    await open();
    await answer([]);
    const failing = page.goCreate.run();
    // A tap while the first is under way is ignored; were it not, `expectOne` below would find two
    // requests and throw.
    void page.goCreate.run();
    http.expectOne(`${api}/transport_types`).flush({}, { status: 500, statusText: 'x' });
    await failing;
    await Promise.all([
      page.goCreate.run(),
      answer([{ id: 3, name: 'Terrestre' }], `${api}/transport_types`),
    ]);
    expect(fakes.events).toEqual([
      'toast 3000: Something went wrong. Please try again.',
      'forward /step2/3',
    ]);
  });

  // The listener is registered on both addresses, but it exits the app on the partner's home path
  // alone.
  it.each([
    ['/menu-partner/cars', ['exit app']],
    ['/menu/cars', []],
  ])('the back button on %s', async (url, events) => {
    await open(url);
    await answer([]);
    fakes.pressBack();
    await settle();
    expect(fakes.events).toEqual(events);
    leave();
    // The listener is removed through a promise, so the count is right only after settling.
    await settle();
    expect(fakes.backButtonCount()).toBe(0);
  });

  it('leaving drops a pending transport-type request', async () => {
    await open();
    await answer([]);
    void page.goCreate.run();
    const request = http.expectOne(`${api}/transport_types`);
    // Leaving completes the stream without a value; the page then gets its null default and does
    // not navigate.
    leave();
    expect(request.cancelled).toBe(true);
  });
});

describe('publicationBadge', () => {
  it.each([
    ['approved', 'success', 'checkmark-circle', 'approved'],
    ['pending', 'warning', 'search', 'pending'],
    ['refused', 'danger', 'close-circle', 'refused'],
    ['incomplete', 'medium', 'alert', 'incomplete'],
  ])('%s: %s, %s, %s', (status, color, icon, key) => {
    expect(publicationBadge(status)).toEqual({ color, icon, key });
  });

  // `toString` exists on every plain object's prototype, so it proves that the lookup accepts own
  // keys only; `APPROVED` proves that case counts.
  it.each([undefined, null, '', 'toString', 'APPROVED'])('none for %s', (status) => {
    expect(publicationBadge(status)).toBeNull();
  });
});
