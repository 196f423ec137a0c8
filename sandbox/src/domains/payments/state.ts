import type { Fixtures } from '../../db';
import type { DomainState } from '../../domain';
import type { ChargeError } from '../../platform';
import type { SavedCard } from '../../wire';

export interface SavedCardRow {
  id: number;
  user_id: number;
  active: boolean;
  scheme: string;
  card_number: string;
  /** the card account it was tokenized for: "MX" or "USA" */
  account?: string;
  /** set for cards whose every charge fails */
  charge_error?: ChargeError;
}

/** The users' saved cards. */
export class Payments implements DomainState {
  savedCards: SavedCardRow[] = [];

  reset(fixtures: Fixtures): void {
    this.savedCards = fixtures.read('saved_cards.json');
  }

  ofUser(userId: number): SavedCardRow[] {
    return this.savedCards.filter((c) => c.user_id === userId);
  }

  /** Makes one of the user's cards the default and the others not. */
  makeDefault(card: SavedCardRow): void {
    for (const other of this.ofUser(card.user_id)) other.active = other === card;
  }
}

export function cardView({ id, active, scheme, card_number }: SavedCardRow): SavedCard {
  return { id, active, scheme, card_number };
}
