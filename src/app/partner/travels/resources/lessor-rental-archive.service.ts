import { Injectable } from '@angular/core';
import { ENDPOINTS } from '../../../core/api/endpoints';
import { ResourceService } from '../../../core/api/resource.service';
import { Rental } from '../../../core/api/wire';

/** `find(rentalId)` files the rental in the partner's archive; the answer, the rental, is not read. */
@Injectable()
export class ArchiveLessorRentalService extends ResourceService<{ find: Rental }> {
  protected readonly endpoint = ENDPOINTS.archiveLessorRental;
}

/** `find(rentalId)` takes the rental out of the partner's archive; the answer, the rental, is not read. */
@Injectable()
export class UnarchiveLessorRentalService extends ResourceService<{ find: Rental }> {
  protected readonly endpoint = ENDPOINTS.unarchiveLessorRental;
}
