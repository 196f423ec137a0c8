import { Signal, WritableSignal } from '@angular/core';
import { wholeNumber } from '../../core/api/ids';
import { logError } from '../../core/errors/log-error';
import { ConfirmedWrite } from '../../core/ui/confirmed-write';
import { confirmedRemoval } from '../../core/ui/confirmed-removal';
import { keyedTap } from '../../core/ui/keyed-tap';
import { PageUi } from '../../core/ui/page-ui';
import { matchIds } from './read-back';

/** A row of a list a step keeps of a record's sub-resource (meeting points, special prices). */
export interface StoredRow {
  /** a local key, stable while the screen lives */
  key: number;
  /** the backend's id, once known */
  id?: number;
  /** on the backend (its id may still be unknown); false for a row only added on the screen */
  stored: boolean;
}

export interface StoredRowsOptions<R extends StoredRow, B, S extends { id: number }> {
  /** the POST of one row: the stored record, when the answer carries one */
  add(recordId: number, body: B): Promise<S | null>;
  /** the DELETE of a stored row */
  remove(recordId: number, rowId: number): Promise<unknown>;
  /** the rows stored now, as the backend lists them */
  list(recordId: number): Promise<S[]>;
  /** whether a stored row is the one `body` made */
  same(stored: S, body: B): boolean;
  /** the body a row not stored yet is posted with */
  bodyOf(row: R): B;
  /** the toast's text for a failed deletion that brings none */
  deleteFailure(): string;
  /** the debug log's name of the rows */
  name: string;
}

export interface StoredRows<R extends StoredRow> {
  /** keys of the rows whose deletion is on its way */
  readonly removing: Signal<ReadonlySet<number>>;
  /** A row only on the screen leaves at once; a stored one once the backend has removed it. */
  remove(row: R): Promise<void>;
  /**
   * Posts every row not stored yet, in list order, each marked stored as
   * soon as it is; rejects at the first that failed (those before it stay
   * stored, so a retry never posts them again).
   */
  saveNew(): Promise<void>;
}

/**
 * The rows of a record (`recordId`, null while there is none) that a step
 * lists, adds and removes. A POST's answer need not carry the new row's id:
 * a row posted without one learns it from the list read back, and counts as
 * deletable only once it is known. A write that got no answer reads the list
 * back before it says anything, and a row is never posted twice. Call it where
 * the page is created.
 */
export function storedRows<R extends StoredRow, B, S extends { id: number }>(
  ui: PageUi,
  rows: WritableSignal<R[]>,
  recordId: number | null,
  options: StoredRowsOptions<R, B, S>,
): StoredRows<R> {
  /** what each row was posted with, and its write (which remembers a try that got no answer) */
  const posted = new Map<number, { body: B; write: ConfirmedWrite<S | null, S[]> }>();

  const knownIds = (except?: number) =>
    new Set(rows().flatMap((row) => (row.id === undefined || row.key === except ? [] : [row.id])));
  const find = (key: number) => rows().find((row) => row.key === key);
  const mark = (key: number, id: number | null) =>
    rows.update((list) =>
      list.map((row) => (row.key === key ? { ...row, stored: true, id: id ?? undefined } : row)),
    );
  const drop = (key: number) => rows.update((list) => list.filter((row) => row.key !== key));

  const postOf = (id: number, row: R) => {
    const body = options.bodyOf(row);
    const known = posted.get(row.key);
    if (known) {
      known.body = body;
      return known;
    }
    const entry = { body } as { body: B; write: ConfirmedWrite<S | null, S[]> };
    entry.write = ui.write({
      send: () => options.add(id, entry.body),
      readBack: () => options.list(id),
      happened: (listed) => matchIds(listed, [entry.body], options.same, knownIds())[0] !== null,
    });
    posted.set(row.key, entry);
    return entry;
  };

  /** The ids of the stored rows posted without one, from the list read back (which may fail). */
  const learnIds = async (id: number): Promise<void> => {
    const unknown = rows().filter(
      (row) => row.stored && row.id === undefined && posted.has(row.key),
    );
    if (unknown.length === 0) {
      return;
    }
    const listed = await options.list(id);
    const ids = matchIds(
      listed,
      unknown.map((row) => posted.get(row.key)!.body),
      options.same,
      knownIds(),
    );
    unknown.forEach((row, i) => {
      if (ids[i] !== null) mark(row.key, ids[i]);
    });
  };

  const deleteOf = confirmedRemoval(ui, {
    remove: (rowId) => options.remove(recordId!, rowId),
    list: () => options.list(recordId!),
  });

  const deletion = keyedTap(
    ui,
    async (key: number) => {
      const row = find(key);
      if (!row) return;
      if (!row.stored || recordId === null) {
        drop(key);
        return;
      }
      if (row.id === undefined) {
        await learnIds(recordId);
      }
      const rowId = find(key)?.id;
      if (rowId === undefined) {
        // stored once, but no longer listed: nothing left to delete
        drop(key);
        return;
      }
      await deleteOf(rowId);
      drop(key);
    },
    { failure: () => options.deleteFailure(), name: `${options.name} not deleted` },
  );

  return {
    removing: deletion.busy,
    remove: (row) => deletion.run(row.key),
    async saveNew() {
      if (recordId === null) return;
      for (const row of rows()) {
        if (row.stored) continue;
        const entry = postOf(recordId, row);
        const result = await entry.write.run();
        const id =
          result.kind === 'answered'
            ? wholeNumber(result.answer?.id)
            : matchIds(result.state, [entry.body], options.same, knownIds(row.key))[0];
        mark(row.key, id);
      }
      try {
        await learnIds(recordId);
      } catch (error) {
        // stored all the same: its trash reads the ids back again
        logError(`${options.name}: ids not read back`, error);
      }
    },
  };
}
