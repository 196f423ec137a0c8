import { inject, Injectable } from '@angular/core';
import { map, Observable } from 'rxjs';
import { elementZero, firstList } from '../../core/api/record-facade';
import { QueryParams } from '../../core/api/resource.service';
import { LastPointService } from '../../core/api/resources/last-point.service';
import { MeRentalsService } from '../../core/api/resources/me-rentals.service';
import { Rental, TrackingPoint } from '../../core/api/wire';
import { RentalServiceState } from '../../core/state/rental.store';
import {
  ArchiveLesseeRentalService,
  UnarchiveLesseeRentalService,
} from './lessee-rental-archive.service';

/**
 * The client's rentals between `me/rentals` and the client's rental store:
 * reads are streams, so a list that is left can drop its answer; `keep` adds
 * the rentals not stored yet and brings the status of stored ones up to date.
 */
@Injectable({ providedIn: 'root' })
export class ClientRentalsFacade {
  private readonly meRentals = inject(MeRentalsService);
  private readonly archive = inject(ArchiveLesseeRentalService);
  private readonly unarchive = inject(UnarchiveLesseeRentalService);
  private readonly lastPoints = inject(LastPointService);
  private readonly state = inject(RentalServiceState);

  /** GET `me/rentals` with the keys given, the store untouched (`keep` stores what is still wanted). */
  read(query: QueryParams): Observable<Rental[]> {
    return this.meRentals.findAll(query).pipe(map(firstList));
  }

  /** GET `me/archive_lessee_rental/<id>` or `me/urarchive_lessee_rental/<id>`; the answer is not read. */
  setArchived(id: number, archived: boolean): Observable<unknown> {
    return (archived ? this.archive : this.unarchive).find(id);
  }

  /** GET `me/get_last_point?rental_id=`: the partner's last position (element 0), or null before the first. */
  lastPoint(rentalId: number): Observable<TrackingPoint | null> {
    return this.lastPoints.findAll({ rental_id: rentalId }).pipe(map(elementZero<TrackingPoint>));
  }

  /** Adds the rentals not stored yet and brings the status of stored ones up to date. */
  keep(rentals: Rental[]): void {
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
