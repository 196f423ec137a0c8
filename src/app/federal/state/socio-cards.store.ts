import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { forgetAtSignOut } from '../../core/session/session-cleanup.service';
import { SavedCard } from '../../core/api/wire';
import { EntityStore } from '../../core/state/entity-store';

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
