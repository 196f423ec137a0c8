import type { Fixtures } from '../../db';
import type { DomainState } from '../../domain';

export interface SavedCardRow {
  id: number;
  user_id: number;
  active: boolean;
  scheme: string;
  card_number: string;
}

/** The users' saved cards. */
export class Payments implements DomainState {
  savedCards: SavedCardRow[] = [];

  reset(fixtures: Fixtures): void {
    this.savedCards = fixtures.read('saved_cards.json');
  }
}
