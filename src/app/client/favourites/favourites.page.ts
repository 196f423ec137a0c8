import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  OnInit,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { wholeNumber } from '../../core/api/ids';
import { Favourite } from '../../core/api/wire';
import { logError } from '../../core/errors/log-error';
import { FavoritesServiceState } from '../../core/state/favorites.store';
import { UserServiceState } from '../../core/state/user.store';
import { FavouritesFacade } from '../../core/api/favourites.facade';

/**
 * The user's favourite publications as vehicle cards, in the server's order.
 * The list is read once; a card whose heart removes the favourite leaves at
 * once (the cards take it out of the favourites store).
 */
@Component({
  selector: 'app-favourites',
  standalone: false,
  templateUrl: './favourites.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FavouritesPage implements OnInit {
  private readonly favourites = inject(FavouritesFacade);
  private readonly userState = inject(UserServiceState);
  private readonly favoritesState = inject(FavoritesServiceState);
  private readonly destroyRef = inject(DestroyRef);

  private readonly answer = signal<Favourite[] | undefined>(undefined);
  private readonly stored = toSignal(this.favoritesState.getQuery().selectAll(), {
    initialValue: [],
  });
  readonly favouritesList = computed(() => {
    const kept = new Set(this.stored().map((f) => f.id));
    return this.answer()?.filter((entry) => kept.has(entry.id));
  });

  ngOnInit(): void {
    const listId = wholeNumber(this.userState.getQuery().getValue().user?.favourites_list_id);
    if (listId === null) {
      logError('favourites: the user has no favourites list', listId);
      return;
    }
    // the store mirrors the list, so a removal by a card shows here too
    this.favourites
      .entries(listId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (entries) => this.answer.set(entries),
        error: (error: unknown) => logError('favourites: reading the list failed', error),
      });
  }
}
