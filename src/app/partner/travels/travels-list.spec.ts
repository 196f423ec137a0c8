/*
 * Exercises the travels list against a fake facade whose answers the test releases by hand, so
 * replies can come late, out of order, after the page was left or as errors. `make` wires a list
 * to that facade, a real `PageLife` and a callback that records the rentals handed on for opening.
 * A typical test starts a load without awaiting it, inspects the query it sent, replies, then
 * awaits. Leaving and returning are played through `pageEvent`, followed by `entered` on return.
 */
import { Subject, throwError } from 'rxjs';
import { Rental } from '../../core/api/wire';
import { PageLife } from '../../core/ui/page-life';
import { settle } from '../../../testing/fakes';
import { archiveFilter, segmentFilter, TravelSegment } from './travel-filters';
import { TravelsFacade } from './travels.facade';
import { TravelsList } from './travels-list';

const rental = (id: number, status = 'in_reserve'): Rental => ({ id, rent_status: status });
/**
 * Ids run downwards: `twenty(100)` is 100 to 81, exactly one full page of 20.
 */
const twenty = (from: number) => Array.from({ length: 20 }, (_, i) => rental(from - i));

/** The facade's two reads, answered by the test: `lists` in the order asked, `rentals` by id. */
function fakeFacade() {
  const lists: { query: Record<string, unknown>; answer: Subject<Rental[]> }[] = [];
  const rentals: { id: number; answer: Subject<Rental> }[] = [];
  const facade = {
    list: (query: Record<string, unknown>) => {
      // A plain `Subject` replays nothing, so a reply reaches only those already subscribed;
      // answering after an unsubscribe has no effect.
      const answer = new Subject<Rental[]>();
      lists.push({ query, answer });
      return answer;
    },
    rental: (id: number) => {
      const answer = new Subject<Rental>();
      rentals.push({ id, answer });
      return answer;
    },
  };
  // One value and then completion, the way an HTTP answer ends; code awaiting the end of the
  // stream would otherwise stay pending.
  const reply = <T>(subject: Subject<T>, value: T) => {
    subject.next(value);
    subject.complete();
  };
  // The double cast passes a two-method object off as the facade; a call to any other facade
  // method would throw.
  return { facade: facade as unknown as TravelsFacade, lists, rentals, reply };
}

describe('TravelsList', () => {
  function make() {
    const fake = fakeFacade();
    const life = new PageLife();
    const opened: number[] = [];
    const list = new TravelsList(fake.facade, life, (r) => opened.push(r.id));
    return { ...fake, life, opened, list };
  }

  it('a load sends the filter without paging and replaces the list; the scroll then asks pages 1, 2 by 20 with it', async () => {
    const { list, lists, reply } = make();
    const loading = list.load(segmentFilter(TravelSegment.NEXT));
    expect(lists.map((l) => l.query)).toEqual([
      { all_rentals: '0', archived: '0', rental_status: 'in_reserve' },
    ]);
    reply(lists[0].answer, twenty(100));
    await loading;
    expect(list.page).toBe(1);

    // Page 1 repeats 99 to 81 from the load and adds 70: 20 rows, so a full page and more may
    // follow. Page 2 holds two rows, 50 and the repeated 99, so it is short and ends the scroll.
    // Without the repeats the list comes to 22 rentals: 100 to 81, then 70 and 50.
    const pages: [number, Rental[]][] = [
      [1, [...twenty(100).slice(1), rental(70)]],
      [2, [rental(50), rental(99)]],
    ];
    for (const [page, answer] of pages) {
      const more = list.more();
      expect(lists.at(-1)?.query).toEqual({
        page,
        per_page: 20,
        all_rentals: '0',
        archived: '0',
        rental_status: 'in_reserve',
      });
      reply(lists.at(-1)!.answer, answer);
      await more;
    }
    expect(list.rentals().map((r) => r.id)).toEqual([...twenty(100).map((r) => r.id), 70, 50]);
    // The counter names the next page to ask, so it stands at 3 after pages 1 and 2.
    expect([list.page, list.pages.hasMore()]).toEqual([3, false]);
  });

  it('a short list load is the whole list: the scroll asks nothing more', async () => {
    const { list, lists, reply } = make();
    const loading = list.load();
    reply(lists[0].answer, [rental(1)]);
    await loading;
    // Resolves without a request, because one row is less than a page of 20.
    await list.more();
    expect(lists).toHaveLength(1);
  });

  it('the latest load wins, and the list keeps what it shows until its answer', async () => {
    const { list, lists, reply } = make();
    const first = list.load();
    reply(lists[0].answer, [rental(1)]);
    await first;
    void list.load(archiveFilter());
    // Despite its name, `older` holds the latest load; the archive load just above is the one it
    // replaces.
    const older = list.load(segmentFilter(TravelSegment.LAST));
    expect(list.rentals().map((r) => r.id)).toEqual([1]);
    // Index 2 is the newest request, answered before index 1 so that the replaced load's reply
    // arrives last and could overwrite the list.
    reply(lists[2].answer, [rental(3, 'finished')]);
    await older;
    reply(lists[1].answer, [rental(2)]);
    await settle();
    expect(list.rentals().map((r) => r.id)).toEqual([3]);
    expect(list.filter).toEqual(segmentFilter(TravelSegment.LAST));
  });

  it('a load the leave dropped is made again on return; an answered one is not', async () => {
    const { list, lists, reply, life } = make();
    void list.load();
    life.pageEvent(document.body, false);
    // The page has been left by now, so this reply must not fill the list.
    reply(lists[0].answer, [rental(1)]);
    await settle();
    expect(list.rentals()).toEqual([]);
    life.pageEvent(document.body, true);
    list.entered();
    expect(lists).toHaveLength(2);
    reply(lists[1].answer, [rental(1)]);
    await settle();
    // The second load was answered, so entering again sends nothing and the count stays at 2.
    list.entered();
    expect([lists.length, list.rentals().length]).toEqual([2, 1]);
  });

  it('a deep-linked rental is fetched beside each request until it arrives, then handed on once', async () => {
    const { list, lists, rentals, reply, opened } = make();
    // Must be set before the load, since the rental is fetched beside the list request.
    list.pendingRental = 42;
    const first = list.load();
    expect(rentals.map((r) => r.id)).toEqual([42]);
    // A failed fetch of the rental neither breaks the list load nor clears the pending id, which
    // is why the next request tries it again.
    rentals[0].answer.error(new Error('500'));
    // A full page is needed here: after a short one `more` would ask nothing, and the rental would
    // get no second try.
    reply(lists[0].answer, twenty(100));
    await first;
    expect(list.pendingRental).toBe(42);

    const more = list.more();
    expect(rentals.map((r) => r.id)).toEqual([42, 42]);
    reply(rentals[1].answer, rental(42, 'user_approvement_pending'));
    reply(lists[1].answer, []);
    await more;
    expect([opened, list.pendingRental]).toEqual([[42], null]);
    void list.load();
    // Still 2: once the rental was handed on, a later load no longer fetches it.
    expect(rentals).toHaveLength(2);
  });

  it('a return forgets a deep link not fetched yet; leaving drops one still out', async () => {
    const { list, lists, rentals, reply, opened, life } = make();
    list.pendingRental = 7;
    void list.load();
    life.pageEvent(document.body, false);
    // Arrives after the leave, so the rental is not opened over another page.
    reply(rentals[0].answer, rental(7));
    expect(opened).toEqual([]);
    life.pageEvent(document.body, true);
    list.entered();
    expect(list.pendingRental).toBeNull();
    reply(lists.at(-1)!.answer, []);
    // The return loads the list again but does not fetch rental 7 a second time.
    expect(rentals).toHaveLength(1);
  });

  it('a listed rental shows a new status or its chat at once', async () => {
    const { list, lists, reply } = make();
    const loading = list.load();
    reply(lists[0].answer, [rental(1, 'user_approvement_pending'), rental(2)]);
    await loading;
    list.showStatus(1, 'in_reserve');
    list.showChat(1, 9);
    // Read with no await in between, so both changes must be synchronous; the second rental stays
    // as it was.
    expect(list.rentals()).toEqual([{ id: 1, rent_status: 'in_reserve', chat_id: 9 }, rental(2)]);
  });

  it('a failed load keeps the list', async () => {
    const fake = fakeFacade();
    const list = new TravelsList(
      {
        ...fake.facade,
        list: () => throwError(() => new Error('500')),
      } as unknown as TravelsFacade,
      new PageLife(),
      () => undefined,
    );
    // Awaiting also proves that `load` does not reject: the error shows up in `pages.failed()`
    // instead.
    await list.load();
    expect([list.rentals(), list.pages.failed()]).toEqual([[], true]);
  });
});
