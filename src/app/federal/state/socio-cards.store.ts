import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { forgetAtSignOut } from '../../core/session/session-cleanup.service';
import { EntityStore } from '../../core/state/entity-store';

/** A card kept by the card processor, shown by scheme and final digits. */
export interface SavedCard {
  id: number | string;
  active?: boolean | number;
  [key: string]: unknown;
}

/** The partner's saved cards. */
@Injectable({ providedIn: 'root' })
export class SocioCardsStore extends EntityStore<SavedCard> {
  constructor() {
    super('socio-cards');
    forgetAtSignOut('partner cards', () => this.reset());
  }
}

@Injectable({ providedIn: 'root' })
export class SocioCardsQuery {
  constructor(private readonly socioCardsStore: SocioCardsStore) {}

  selectAll(): Observable<SavedCard[]> {
    return this.socioCardsStore.selectAll();
  }

  getAll(): SavedCard[] {
    return this.socioCardsStore.getAll();
  }
}
