/*
 * Tests `keyedTap` with two small components whose work returns promises that the test settles by
 * hand. This lets a test hold several rows in flight at once, end them in a chosen order, and
 * watch `busy`, the work calls made and the toasts. Work calls are recorded in `sent`, so a tap
 * that was ignored shows as a missing entry. The first component passes an extra argument along
 * with the key, the second passes the key alone.
 */
import { Component } from '@angular/core';
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { deferred } from '../../../testing/deferred';
import { configureTest, fakeKit, FakeKit, settle } from '../../../testing/fakes';
import { keyedTap } from './keyed-tap';
import { injectPageUi } from './page-ui';

@Component({ selector: 'app-rows', template: '' })
class RowsComponent {
  readonly ui = injectPageUi();
  /**
   * Holds the latest promise per row; a row that runs again replaces its entry, so settle the
   * earlier one first.
   */
  readonly answers = new Map<number, ReturnType<typeof deferred<unknown>>>();
  readonly sent: string[] = [];
  readonly remove = keyedTap(
    this.ui,
    (row: number, why: string) => {
      this.sent.push(`${row} ${why}`);
      const answer = deferred<unknown>();
      this.answers.set(row, answer);
      return answer.promise;
    },
    { failure: 'No se borró', name: 'row not removed' },
  );
}

describe('keyedTap', () => {
  let kit: FakeKit;
  let rows: RowsComponent;
  let host: HTMLElement;

  beforeEach(() => {
    // Failed taps are logged, and these tests fail some on purpose; the mock keeps that out of the
    // test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    kit = fakeKit();
    configureTest(kit);
    const fixture = TestBed.createComponent(RowsComponent);
    rows = fixture.componentInstance;
    host = fixture.nativeElement as HTMLElement;
  });
  afterEach(() => vi.restoreAllMocks());

  // The second tap on row 1 returns early because its key is already in `busy`, so "double tap"
  // never reaches `sent`, while row 2 starts beside it.
  it('one run per row at a time; other rows stay free; each row is free again at its own end', async () => {
    void rows.remove.run(1, 'tap');
    void rows.remove.run(1, 'double tap');
    void rows.remove.run(2, 'tap');
    await settle();
    expect(rows.sent).toEqual(['1 tap', '2 tap']);
    expect([...rows.remove.busy()]).toEqual([1, 2]);

    // Row 2 ends before row 1 to show that each end removes its own key only: `[1, 2]` becomes
    // `[1]`, not empty.
    rows.answers.get(2)!.resolve('gone');
    await settle();
    expect([...rows.remove.busy()]).toEqual([1]);

    // A failure must free the row too, or it could never be tapped again. The empty body has no
    // text, so the toast shows the `failure` option.
    rows.answers.get(1)!.reject(new HttpErrorResponse({ status: 500, error: {} }));
    await settle();
    expect([...rows.remove.busy()]).toEqual([]);
    expect(kit.events).toEqual(['toast 3000: No se borró']);

    void rows.remove.run(1, 'again');
    expect(rows.sent).toEqual(['1 tap', '2 tap', '1 again']);
  });

  it('a row that fails after the page was left shows nothing', async () => {
    void rows.remove.run(3, 'tap');
    await settle();
    // Leaving is signalled by Ionic's page event on the host element, sent while the work is still
    // out.
    host.dispatchEvent(new CustomEvent('ionViewWillLeave'));
    rows.answers.get(3)!.reject(new HttpErrorResponse({ status: 500, error: { message: 'x' } }));
    await settle();
    expect(kit.events).toEqual([]);
    // The toast is suppressed but the row is still freed, since `busy` is cleared in a `finally`.
    expect(rows.remove.busy().size).toBe(0);
  });
});

@Component({ selector: 'app-deleted-rows', template: '' })
class DeletedRowsComponent {
  readonly ui = injectPageUi();
  readonly answers = new Map<number, ReturnType<typeof deferred<void>>>();
  readonly sent: number[] = [];
  readonly remove = keyedTap(
    this.ui,
    (id: number) => {
      this.sent.push(id);
      const answer = deferred<void>();
      this.answers.set(id, answer);
      return answer.promise;
    },
    { failure: 'No se pudo borrar' },
  );
}

describe('keyedTap, rows deleted one shortly after the other', () => {
  let kit: FakeKit;
  let rows: DeletedRowsComponent;

  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    kit = fakeKit();
    configureTest(kit);
    rows = TestBed.createComponent(DeletedRowsComponent).componentInstance;
  });
  afterEach(() => vi.restoreAllMocks());

  // The expectations right after the taps run without waiting: the key is marked and the work
  // called before `run` first yields, which is what makes an immediate double tap harmless.
  it('one request per row while it is out, rows apart side by side, each freed by its own end', async () => {
    void rows.remove.run(1);
    void rows.remove.run(1);
    void rows.remove.run(2);
    expect(rows.sent).toEqual([1, 2]);
    expect([...rows.remove.busy()]).toEqual([1, 2]);

    // A plain `Error` carries no backend body, so its "500" stays off the screen and the fallback
    // text appears.
    rows.answers.get(2)!.reject(new Error('500'));
    await settle();
    expect([...rows.remove.busy()]).toEqual([1]);
    expect(kit.events).toEqual(['toast 3000: No se pudo borrar']);

    rows.answers.get(1)!.resolve();
    await settle();
    expect(rows.remove.busy().size).toBe(0);
    // Accepted again because the first run has ended, hence the second 1 in `sent`.
    void rows.remove.run(1);
    expect(rows.sent).toEqual([1, 2, 1]);
  });
});
