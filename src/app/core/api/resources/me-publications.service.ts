/*
 * Lists publications by GET; the answer is declared as a flat array, without the outer array that
 * `MeRentalsService` declares for its list.
 */
import { Injectable } from '@angular/core';
import { ENDPOINTS } from '../endpoints';
import { ResourceService } from '../resource.service';
import { Publication } from '../wire';

/** The signed-in partner's publications. */
@Injectable({ providedIn: 'root' })
export class MePublicationsService extends ResourceService<{ findAll: Publication[] }> {
  protected readonly endpoint = ENDPOINTS.mePublications;
}
