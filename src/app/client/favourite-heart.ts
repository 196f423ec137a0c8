import { inject, Signal, WritableSignal } from '@angular/core';
import { FavouritesFacade, InvalidIdError } from '../core/api/favourites.facade';
import { wholeNumber } from '../core/api/ids';
import { Favourite } from '../core/api/wire';
import { FavoritesServiceState } from '../core/state/favorites.store';
import { confirmedRemoval } from '../core/ui/confirmed-removal';
import { PageUi } from '../core/ui/page-ui';

/** The favourite entry that names the publication, if any. */
export function favouriteOf(
  list: readonly Favourite[],
  publicationId: number,
): Favourite | undefined {
  return list.find((f) => Number(f.publication?.id ?? f.publication_id) === Number(publicationId));
}

/** A publication's favourite heart: the request behind each tap, one at a time. */
export interface FavouriteHeart {
  /** a request of this heart is out; the heart's buttons wait for it */
  readonly busy: Signal<boolean>;
  /** Marks the publication; `added` gets the new entry (or the one found by the read-back). */
  add(listId: unknown, publicationId: number, added: (entry: Favourite) => void): Promise<void>;
  /** Unmarks it; `removed` runs once the entry is gone. */
  remove(listId: unknown, entryId: unknown, removed?: () => void): Promise<void>;
}

/**
 * The heart turns at once and the request follows; a failure turns it back
 * and shows `failure`. Both requests are confirmed writes kept beyond a
 * tap: when no answer comes, the favourites read back tell whether the entry
 * was made (or is gone), so a second tap never adds the publication twice.
 */
export function favouriteHeart(
  ui: PageUi,
  heart: WritableSignal<boolean>,
  failure: () => string,
): FavouriteHeart {
  const favourites = inject(FavouritesFacade);
  const stored = inject(FavoritesServiceState);
  // what the latest tap is about; the writes outlive a tap, so one whose outcome stayed unknown reads back first
  const target = { listId: undefined as unknown, publicationId: 0 };
  const adding = ui.write({
    send: () => favourites.add(target.listId, target.publicationId),
    readBack: () => favourites.load(target.listId),
    happened: (list) => !!favouriteOf(list, target.publicationId),
  });
  // an entry already gone counts as removed; after no answer the list read back tells
  const removeEntry = confirmedRemoval(ui, {
    remove: (entryId) => favourites.remove(entryId, target.listId),
    list: () => favourites.load(target.listId),
  });
  const tap = ui.tap(
    async (on: boolean, request: () => Promise<void>) => {
      heart.set(on);
      try {
        await request();
      } catch (error) {
        heart.set(!on);
        throw error;
      }
    },
    { name: 'favourite not changed', failure },
  );
  return {
    busy: tap.busy,
    add: (listId, publicationId, added) =>
      tap.run(true, async () => {
        Object.assign(target, { listId, publicationId });
        const end = await adding.run();
        added(end.kind === 'answered' ? end.answer : favouriteOf(end.state, publicationId)!);
      }),
    remove: (listId, entryId, removed) =>
      tap.run(false, async () => {
        const id = wholeNumber(entryId);
        if (id === null) throw new InvalidIdError(entryId);
        target.listId = listId;
        await removeEntry(id);
        stored.delete(id);
        removed?.();
      }),
  };
}
