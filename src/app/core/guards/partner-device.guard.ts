import { inject, Injectable } from '@angular/core';
import { CanActivate } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { ValidateUuidService } from '../auth/validate-uuid.service';
import { AuthServiceState } from '../auth/auth-state.service';
import { UserServiceState } from '../state/user.store';
import { logError } from '../errors/log-error';

/** Lets a partner into the partner shell only on a device the backend accepts. */
@Injectable({ providedIn: 'root' })
export class PartnerDeviceGuard implements CanActivate {
  private readonly validateUuidService = inject(ValidateUuidService);
  private readonly userServiceState = inject(UserServiceState);
  private readonly authServiceState = inject(AuthServiceState);
  private readonly navController = inject(NavController);

  async canActivate(): Promise<boolean> {
    // the router starts every guard of the route at once; stay quiet when the sign-in guard refuses
    if (!this.authServiceState.getQuery().getValue().auth) {
      return false;
    }
    if (this.userServiceState.getQuery().getValue().user) {
      try {
        await this.validateUuidService.checkUuid();
        return true;
      } catch (error) {
        logError('device refused', error);
      }
    }
    void this.navController.navigateRoot('/type-user');
    return false;
  }
}
