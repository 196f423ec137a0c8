/*
 * Keeps the client's rentals in one root-level entity store, written through RentalServiceState
 * and read through RentalQuery. Adding a rental again does not refresh it, so a new status for a
 * stored rental has to come through updateStatusRental.
 */
import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { forgetAtSignOut } from '../session/session-cleanup.service';
import { EntityId, EntityStore } from './entity-store';
import { Rental } from '../api/wire';

/** The client's rentals. */
@Injectable({ providedIn: 'root' })
export class RentalStore extends EntityStore<Rental> {
  constructor() {
    super('rental');
    // The arrow function puts off the reset until the callback is run and keeps `this` bound to
    // the store.
    forgetAtSignOut('rentals', () => this.reset());
  }
}

@Injectable({ providedIn: 'root' })
export class RentalQuery {
  private readonly rentalStore = inject(RentalStore);

  selectAll(): Observable<Rental[]> {
    return this.rentalStore.selectAll();
  }

  getAll(): Rental[] {
    return this.rentalStore.getAll();
  }
}

/** Facade of the client's rental store. */
@Injectable({ providedIn: 'root' })
export class RentalServiceState {
  private readonly rentalStore = inject(RentalStore);
  private readonly rentalQuery = inject(RentalQuery);

  /** Adds rentals; a stored id keeps its stored copy. */
  addRentals(rentals: Rental[]): void {
    this.rentalStore.add(rentals);
  }

  getRentals(): Observable<Rental[]> {
    return this.rentalQuery.selectAll();
  }

  updateStatusRental(id: EntityId, status: string): void {
    // Merges this one field, so the amount and the rest of the record stay; an unknown id changes
    // nothing.
    this.rentalStore.update(id, { rent_status: status });
  }

  resetStore(): void {
    this.rentalStore.reset();
  }

  delete(id: EntityId): void {
    this.rentalStore.remove(id);
  }

  setActive(id: EntityId): void {
    this.rentalStore.setActive(id);
  }

  getQuery(): RentalQuery {
    return this.rentalQuery;
  }
}
