import { Injectable } from '@angular/core';
import { ENDPOINTS } from '../endpoints';
import { ResourceService } from '../resource.service';
import { User } from '../wire';

/** The signed-in user's record: `findAll()` answers [User]; `put(fields, 0)` answers [User]. */
@Injectable({ providedIn: 'root' })
export class UserService extends ResourceService<{ findAll: User[]; put: User[] }> {
  protected readonly endpoint = ENDPOINTS.user;
}
