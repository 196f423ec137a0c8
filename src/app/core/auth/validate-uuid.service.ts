import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { ENDPOINTS } from '../api/endpoints';
import { DeviceService } from '../platform/device.service';
import { UserQuery } from '../state/user.store';

/** Asks the backend whether the signed-in account may be used on this device. */
@Injectable({ providedIn: 'root' })
export class ValidateUuidService {
  private readonly http = inject(HttpClient);
  private readonly userQuery = inject(UserQuery);
  private readonly device = inject(DeviceService);

  /** Resolves with the answer when accepted; rejects when refused or failed. */
  async checkUuid(): Promise<unknown> {
    const email = await firstValueFrom(this.userQuery.email$);
    const deviceToken = await this.device.getId();
    return firstValueFrom(
      this.http.post(`${environment.apiUrl}/${ENDPOINTS.deviceToken}`, {
        email,
        device_token: deviceToken,
      }),
    );
  }
}
