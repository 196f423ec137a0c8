/*
 * Lists, adds and removes contacts at one endpoint; `delete(4)` appends `/4` to the address, and
 * its answer is left untyped.
 */
import { Injectable } from '@angular/core';
import { ENDPOINTS } from '../endpoints';
import { ResourceService } from '../resource.service';
import { SecurityContact } from '../wire';

/** The client's security contacts. */
@Injectable({ providedIn: 'root' })
export class PanicContactsService extends ResourceService<{
  findAll: SecurityContact[];
  update: SecurityContact[];
  delete: unknown;
}> {
  protected readonly endpoint = ENDPOINTS.panicContacts;
}
