/*
 * Runs `storedRowRemoval` in a child injector that plays the screen, with each DELETE held open
 * until the test answers it. That lets a test look at the list and the busy keys while a request
 * is out, then settle it and check what is left, what was shown and that the row is free again.
 * Rows that need no request are covered last.
 */
import { HttpErrorResponse } from '@angular/common/http';
import {
  createEnvironmentInjector,
  EnvironmentInjector,
  runInInjectionContext,
  signal,
  WritableSignal,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ToastService } from '../../core/platform/toast.service';
import { StoredRowRemoval, storedRowRemoval } from './stored-row-removal';

interface Row {
  key: number;
  id?: number;
}

describe('removal of rows that may be stored', () => {
  let screen: EnvironmentInjector;
  let toast: { show: ReturnType<typeof vi.fn> };
  /** the DELETEs sent, as [record, row], and how to answer each */
  let sent: Array<[number, number]>;
  let answers: Map<number, { ok: () => void; fail: (error: unknown) => void }>;
  let list: WritableSignal<Row[]>;

  function open(recordId: number | null): StoredRowRemoval<Row> {
    // Destroying this injector fires the `DestroyRef` callback that marks the screen as left,
    // without a component. The toast stub is provided here because the removal injects it in this
    // context.
    screen = createEnvironmentInjector(
      [{ provide: ToastService, useValue: toast }],
      TestBed.inject(EnvironmentInjector),
    );
    return runInInjectionContext(screen, () =>
      storedRowRemoval(list, recordId, {
        send: (record, rowId) => {
          sent.push([record, rowId]);
          // The promise stays pending, and its resolvers are filed under the stored row id, so a
          // test can answer DELETEs in any order.
          return new Promise<void>((ok, fail) => answers.set(rowId, { ok, fail }));
        },
        failure: 'row not deleted',
        failedText: () => 'Could not delete',
      }),
    );
  }

  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    toast = { show: vi.fn(async () => undefined) };
    sent = [];
    answers = new Map();
    // Local keys differ from stored ids on purpose: `busy` holds keys, the DELETE carries ids. Key
    // 3 has no id, so it was never stored.
    list = signal<Row[]>([{ key: 1, id: 10 }, { key: 2, id: 20 }, { key: 3 }]);
  });
  afterEach(() => vi.restoreAllMocks());

  const keys = () => list().map((row) => row.key);
  // The row is looked up at the moment of the tap, so `index` refers to the list as it stands
  // after earlier removals.
  const tap = (removal: StoredRowRemoval<Row>, index: number) =>
    removal.remove(list()[index], list()[index].id);

  it.each<[string, { error?: unknown; leave?: boolean }, number[], string[]]>([
    ['a DELETE that succeeded takes the row out', {}, [2, 3], []],
    [
      "a failed DELETE keeps the row and shows the answer's message",
      { error: new HttpErrorResponse({ status: 422, error: { message: 'Está en uso' } }) },
      [1, 2, 3],
      ['Está en uso'],
    ],
    [
      'a failed DELETE with no message shows our own text',
      { error: new HttpErrorResponse({ status: 500, error: null }) },
      [1, 2, 3],
      ['Could not delete'],
    ],
    [
      'a screen left while the DELETE was out shows nothing',
      { error: new Error('offline'), leave: true },
      [1, 2, 3],
      [],
    ],
  ])('%s', async (_, { error, leave }, left, toasts) => {
    const removal = open(7);
    const removing = tap(removal, 0);
    // This can be checked before any await, because `remove` runs synchronously up to its call of
    // `send`.
    expect(sent).toEqual([[7, 10]]);
    // still listed, and busy, while its DELETE is out
    expect(keys()).toEqual([1, 2, 3]);
    expect([...removal.busy()]).toEqual([1]);
    if (leave) {
      // The screen goes before the answer comes, so the failure is logged but no toast appears.
      // The busy key is still cleared.
      screen.destroy();
    }
    if (error) {
      answers.get(10)!.fail(error);
    } else {
      answers.get(10)!.ok();
    }
    await removing;
    expect(keys()).toEqual(left);
    expect(toast.show.mock.calls.map(([text]) => text)).toEqual(toasts);
    expect(removal.busy().size).toBe(0);
  });

  it('a second tap on a row whose DELETE is out sends nothing; another row has its own', async () => {
    const removal = open(7);
    const first = tap(removal, 0);
    void tap(removal, 0);
    const other = tap(removal, 1);
    expect(sent).toEqual([
      [7, 10],
      [7, 20],
    ]);
    expect([...removal.busy()].sort()).toEqual([1, 2]);

    // The second DELETE is answered first, which shows that each row's busy key is released on its
    // own.
    answers.get(20)!.ok();
    await other;
    expect(keys()).toEqual([1, 3]);
    expect([...removal.busy()]).toEqual([1]);

    answers.get(10)!.fail(new Error('offline'));
    await first;
    // free again after the failure: a new tap sends a new DELETE
    void tap(removal, 0);
    // Two DELETEs from before plus the new one; the ignored second tap added none.
    expect(sent.length).toBe(3);
  });

  // Index 2 is the row without an id. In the other case the row does have id 10, but a null record
  // alone is enough to skip the request.
  it.each<[string, number | null, number, number[]]>([
    ['a row never stored leaves at once', 7, 2, [1, 2]],
    ['with no record yet a row leaves at once', null, 0, [2, 3]],
  ])('%s, with no request', async (_, recordId, index, left) => {
    await tap(open(recordId), index);
    expect(sent).toEqual([]);
    expect(keys()).toEqual(left);
    expect(toast.show).not.toHaveBeenCalled();
  });
});
