import { Injectable } from '@angular/core';
import { ENDPOINTS } from '../../../core/api/endpoints';
import { ResourceService } from '../../../core/api/resource.service';

/** `find(rentalId)` files the rental in the partner's archive; the answer is not read. */
@Injectable()
export class ArchiveLessorRentalService extends ResourceService<unknown> {
  protected readonly endpoint = ENDPOINTS.archiveLessorRental;
}

/** `find(rentalId)` takes the rental out of the partner's archive; the answer is not read. */
@Injectable()
export class UnarchiveLessorRentalService extends ResourceService<unknown> {
  protected readonly endpoint = ENDPOINTS.unarchiveLessorRental;
}
