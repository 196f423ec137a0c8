/*
 * Decides from the current auth state, without waiting, whether a route opens, and sends a refused
 * visitor to the page that supplies what is lacking. Entering either shell also switches the user
 * type to match it.
 */
import { inject, Injectable } from '@angular/core';
import { ActivatedRouteSnapshot, CanActivate } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { AuthServiceState } from '../auth/auth-state.service';
import { UserType } from '../models/user';

/** Lets in a signed-in user with a user type, or an anonymous visitor. Answers at once. */
@Injectable({ providedIn: 'root' })
export class AuthGuard implements CanActivate {
  private readonly authServiceState = inject(AuthServiceState);
  private readonly navController = inject(NavController);

  canActivate(route: ActivatedRouteSnapshot): boolean {
    const { auth, typeUser } = this.authServiceState.getQuery().getValue();
    if (!auth) {
      void this.navController.navigateRoot('/login');
      return false;
    }
    if (typeUser || auth.isAnonymous) {
      // This is the configured pattern, not the address: 'details/:id' matches neither shell, so
      // the type stays as it was, even when there is none.
      const path = route.routeConfig?.path;
      if (path === 'menu-partner') {
        this.authServiceState.updateTypeUser(UserType.PARTNER, false);
      } else if (path === 'menu') {
        this.authServiceState.updateTypeUser(UserType.CLIENT, false);
      }
      return true;
    }
    void this.navController.navigateRoot('/type-user');
    return false;
  }
}
