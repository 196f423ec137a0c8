import { HttpErrorResponse } from '@angular/common/http';
import { ConfirmedWrite, WriteResult } from './confirmed-write';
import { PageUi } from './page-ui';

/**
 * The DELETE of stored rows by id: already gone (404) counts as done, and
 * after no answer the list read back tells. Each id keeps its write, so a try
 * that ended unconfirmed makes the next one read back first. Resolves with
 * how it ended: "answered", or "found" gone by the read-back.
 */
export function confirmedRemoval<S extends { id: number }>(
  ui: PageUi,
  backend: { remove(rowId: number): Promise<unknown>; list(): Promise<S[]> },
): (rowId: number) => Promise<WriteResult<unknown, S[]>['kind']> {
  const deletes = new Map<number, ConfirmedWrite<unknown, S[]>>();
  return async (rowId) => {
    let write = deletes.get(rowId);
    if (!write) {
      write = ui.write({
        send: async () => {
          try {
            return await backend.remove(rowId);
          } catch (error) {
            // already gone is what the deletion wanted
            if (error instanceof HttpErrorResponse && error.status === 404) return null;
            throw error;
          }
        },
        readBack: () => backend.list(),
        happened: (listed) => !listed.some((stored) => stored.id === rowId),
      });
      deletes.set(rowId, write);
    }
    return (await write.run()).kind;
  };
}
