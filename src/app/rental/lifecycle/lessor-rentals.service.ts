import { Injectable } from '@angular/core';
import { ENDPOINTS } from '../../core/api/endpoints';
import { ResourceService } from '../../core/api/resource.service';
import { Rental } from '../../core/api/wire';

/**
 * The partner's incoming rentals: `findAll(query)` a list, `find(id)` the
 * rental itself. App-wide: the travels screen lists them, and the rental card
 * and its modals read one back after a write that got no answer.
 */
@Injectable({ providedIn: 'root' })
export class LessorRentalsService extends ResourceService<{ findAll: Rental[]; find: Rental }> {
  protected readonly endpoint = ENDPOINTS.lessorRentals;
}
