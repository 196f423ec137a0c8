import { DestroyRef, inject, Signal, signal, WritableSignal } from '@angular/core';
import { logError } from '../../core/errors/log-error';
import { ToastService } from '../../core/platform/toast.service';
import { errorText } from '../../core/ui/error-text';

/** A row of a list kept on a screen, with a local key stable while the screen lives. */
export interface KeyedRow {
  key: number;
}

export interface StoredRowRemovalOptions {
  /** the DELETE of a stored row of the record */
  send: (recordId: number, rowId: number) => Promise<unknown>;
  /** what the log says when the DELETE failed */
  failure: string;
  /** the toast's text when the answer brings none */
  failedText: () => string;
}

export interface StoredRowRemoval<R extends KeyedRow> {
  /** keys of the rows whose DELETE is on its way */
  readonly busy: Signal<ReadonlySet<number>>;
  /** `storedId`: the backend's id of the row, undefined while it was never stored */
  remove(row: R, storedId: number | undefined): Promise<void>;
}

/**
 * Removal of the rows of a record (`recordId`, null while there is none) that
 * may already be stored: a stored row leaves `list` only once its DELETE
 * succeeded, so a failure never hides what is still there; a row never
 * stored leaves at once. One DELETE per row at a time; a screen left
 * meanwhile shows nothing. Called in an injection context (a screen's field).
 */
export function storedRowRemoval<R extends KeyedRow>(
  list: WritableSignal<R[]>,
  recordId: number | null,
  options: StoredRowRemovalOptions,
): StoredRowRemoval<R> {
  const toast = inject(ToastService);
  const busy = signal<ReadonlySet<number>>(new Set());
  let left = false;
  inject(DestroyRef).onDestroy(() => (left = true));

  const drop = (key: number) => list.update((rows) => rows.filter((e) => e.key !== key));

  return {
    busy: busy.asReadonly(),
    async remove(row: R, storedId: number | undefined): Promise<void> {
      if (storedId === undefined || recordId === null) {
        drop(row.key);
        return;
      }
      if (busy().has(row.key)) {
        return;
      }
      busy.update((keys) => new Set([...keys, row.key]));
      try {
        await options.send(recordId, storedId);
        drop(row.key);
      } catch (error) {
        logError(options.failure, error);
        if (!left) {
          void toast.show(errorText(error, options.failedText()));
        }
      } finally {
        busy.update((keys) => new Set([...keys].filter((key) => key !== row.key)));
      }
    },
  };
}
