import { Injectable } from '@angular/core';
import { ENDPOINTS } from '../../core/api/endpoints';
import { ResourceService } from '../../core/api/resource.service';
import { Rental } from '../../core/api/wire';

/** `find(rentalId)` files the rental in the client's archive; the answer, the rental, is not read. */
@Injectable({ providedIn: 'root' })
export class ArchiveLesseeRentalService extends ResourceService<{ find: Rental }> {
  protected readonly endpoint = ENDPOINTS.archiveLesseeRental;
}

/** `find(rentalId)` takes the rental out of the client's archive; the answer is not read. */
@Injectable({ providedIn: 'root' })
export class UnarchiveLesseeRentalService extends ResourceService<{ find: Rental }> {
  protected readonly endpoint = ENDPOINTS.unarchiveLesseeRental;
}
