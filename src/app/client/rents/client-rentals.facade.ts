import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { map, Observable, take } from 'rxjs';
import { environment } from '../../../environments/environment';
import { ENDPOINTS } from '../../core/api/endpoints';
import { QueryParams } from '../../core/api/resource.service';
import { MeRentalsService } from '../../core/api/resources/me-rentals.service';
import { Rental } from '../../core/api/wire';
import { RentalServiceState } from '../../core/state/rental.store';

/** Element 0 of a list answer, when it is a list. */
function listOf(answer: unknown): Rental[] {
  const first: unknown = Array.isArray(answer) ? answer[0] : undefined;
  return Array.isArray(first) ? (first as Rental[]) : [];
}

/**
 * The client's rentals between `me/rentals` and the client's rental store:
 * loads add the rentals not stored yet and bring the status of stored ones up
 * to date. Streams, so a list that is left can drop its answer.
 */
@Injectable({ providedIn: 'root' })
export class ClientRentalsFacade {
  private readonly meRentals = inject(MeRentalsService);
  private readonly http = inject(HttpClient);
  private readonly state = inject(RentalServiceState);

  /** GET `me/rentals` with the keys given; the answer goes into the store. */
  load(query: QueryParams): Observable<Rental[]> {
    return this.meRentals.findAll<unknown>(query).pipe(
      map((answer) => {
        const rentals = listOf(answer);
        this.keep(rentals);
        return rentals;
      }),
    );
  }

  /** GET `me/archive_lessee_rental/<id>` or `me/urarchive_lessee_rental/<id>`; the answer is not read. */
  setArchived(id: number, archived: boolean): Observable<unknown> {
    const path = archived ? ENDPOINTS.archiveLesseeRental : ENDPOINTS.unarchiveLesseeRental;
    return this.http.get(`${environment.apiUrl}/${path}/${id}`).pipe(take(1));
  }

  private keep(rentals: Rental[]): void {
    const stored = new Map(
      this.state
        .getQuery()
        .getAll()
        .map((r) => [r.id, r]),
    );
    this.state.addRentals(rentals);
    for (const rental of rentals) {
      const before = stored.get(rental.id);
      if (before && rental.rent_status && before.rent_status !== rental.rent_status) {
        this.state.updateStatusRental(rental.id, rental.rent_status);
      }
    }
  }
}
