import { inject, Injectable } from '@angular/core';
import { selectActiveEntity } from '@ngneat/elf-entities';
import { distinctUntilChanged, map, Observable } from 'rxjs';
import { SavedCard } from '../../core/api/wire';
import { EntityStore } from '../../core/state/entity-store';
import { forgetAtSignOut } from '../../core/session/session-cleanup.service';

/** The backend's mark of the default card (true, or 1 from some answers). */
export function isDefaultCard(card: SavedCard | null | undefined): boolean {
  return card?.active === true || card?.active === 1;
}

/**
 * The partner's saved cards in the order the backend lists them. Its active
 * entity is the card the detail page shows, not the default card.
 */
@Injectable({ providedIn: 'root' })
export class SocioCardsStore extends EntityStore<SavedCard> {
  constructor() {
    super('socioCards');
    forgetAtSignOut('partner cards', () => this.reset());
  }

  /** Moves the default mark to one card; the others lose it. */
  markDefault(id: number): void {
    const cards = this.getAll();
    if (!cards.some((card) => card.id === id)) {
      return;
    }
    for (const card of cards) {
      const shouldBe = card.id === id;
      if (isDefaultCard(card) !== shouldBe) {
        this.update(card.id, { active: shouldBe });
      }
    }
  }
}

@Injectable({ providedIn: 'root' })
export class SocioCardsQuery {
  readonly cards$: Observable<SavedCard[]>;
  readonly hasCards$: Observable<boolean>;
  /** the first card the backend marks as the default, or null (spelled as the screens know it) */
  readonly defauldCard$: Observable<SavedCard | null>;
  /** the card the detail page shows, or null */
  readonly activeCard$: Observable<SavedCard | null>;

  private readonly socioCardsStore = inject(SocioCardsStore);

  constructor() {
    this.cards$ = this.socioCardsStore.selectAll();
    this.hasCards$ = this.cards$.pipe(
      map((cards) => cards.length > 0),
      distinctUntilChanged(),
    );
    this.defauldCard$ = this.cards$.pipe(
      map((cards) => cards.find(isDefaultCard) ?? null),
      distinctUntilChanged(),
    );
    this.activeCard$ = this.socioCardsStore.store.pipe(
      selectActiveEntity(),
      map((card) => card ?? null),
      distinctUntilChanged(),
    );
  }

  /** Makes a card the one the detail page shows; no default mark changes. */
  set activate(id: number) {
    this.socioCardsStore.setActive(id);
  }

  getAll(): SavedCard[] {
    return this.socioCardsStore.getAll();
  }
}
