/*
 * Keeps the partner's rentals in an entity store of their own, apart from the client's, with the
 * same split into store, query and facade. Here a repeated id is merged, so loading the list again
 * brings stored rentals up to date.
 */
import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { forgetAtSignOut } from '../session/session-cleanup.service';
import { EntityId, EntityStore } from './entity-store';
import { Rental } from '../api/wire';

/** The "travel" store: the partner's rentals. */
@Injectable({ providedIn: 'root' })
export class TravelStore extends EntityStore<Rental> {
  constructor() {
    super('travel');
    forgetAtSignOut('travels', () => this.reset());
  }
}

@Injectable({ providedIn: 'root' })
export class TravelsQuery {
  private readonly travelStore = inject(TravelStore);

  selectAll(): Observable<Rental[]> {
    return this.travelStore.selectAll();
  }

  getAll(): Rental[] {
    return this.travelStore.getAll();
  }
}

/** Facade of the "travel" store. */
@Injectable({ providedIn: 'root' })
export class TravelsServiceState {
  private readonly travelStore = inject(TravelStore);
  private readonly travelsQuery = inject(TravelsQuery);

  updateStatusRental(id: EntityId, status: string): void {
    this.travelStore.update(id, { rent_status: status });
  }

  /** Inserts rentals, merging those already stored. */
  addTravels(rentals: Rental[]): void {
    // With { id: 1, amount: 900 } stored, adding { id: 1, rent_status } sets the status and keeps
    // 900. The loading flag goes down even for an empty list.
    this.travelStore.upsert(rentals);
  }

  getTravels(): Observable<Rental[]> {
    return this.travelsQuery.selectAll();
  }

  delete(id: EntityId): void {
    this.travelStore.remove(id);
  }

  setActive(id: EntityId): void {
    this.travelStore.setActive(id);
  }

  resetStore(): void {
    // Raises the loading flag again until the next addTravels; deleting the records one by one
    // would leave it down.
    this.travelStore.reset();
  }

  getQuery(): TravelsQuery {
    return this.travelsQuery;
  }
}
