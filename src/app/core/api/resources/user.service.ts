import { Injectable } from '@angular/core';
import { ENDPOINTS } from '../endpoints';
import { ResourceService } from '../resource.service';

/** The signed-in user's record: `findAll()` answers [User]; `put(fields, 0)` answers [User]. */
@Injectable({ providedIn: 'root' })
export class UserService extends ResourceService {
  protected readonly endpoint = ENDPOINTS.user;
}
