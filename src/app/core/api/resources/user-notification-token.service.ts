/*
 * Binds the push-token endpoint to the inherited calls; the answer to an update is typed as the
 * bare record, not as an array.
 */
import { Injectable } from '@angular/core';
import { ENDPOINTS } from '../endpoints';
import { ResourceService } from '../resource.service';
import { NotificationToken } from '../wire';

/** The device's push-token record: `update({token, os_type})`, `delete(userId)`. */
@Injectable({ providedIn: 'root' })
export class UserNotificationTokenService extends ResourceService<{
  update: NotificationToken;
  delete: unknown;
}> {
  protected readonly endpoint = ENDPOINTS.userNotificationTokens;
}
