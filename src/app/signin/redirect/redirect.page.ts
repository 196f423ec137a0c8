import { Component, inject, OnInit } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { AuthServiceState } from '../../core/auth/auth-state.service';
import { AuthService } from '../../core/auth/auth.service';
import { isTokenExpired } from '../../core/auth/token';
import { UserType } from '../../core/models/user';
import { logError } from '../../core/errors/log-error';

/**
 * The root path: shows nothing, renews an expired token when the landing
 * needs it, then opens the first screen of the user's kind.
 */
@Component({
  selector: 'app-redirect',
  standalone: false,
  template: `<ion-content></ion-content>`,
})
export class RedirectPage implements OnInit {
  private readonly authServiceState = inject(AuthServiceState);
  private readonly authService = inject(AuthService);
  private readonly navController = inject(NavController);

  ngOnInit(): void {
    void this.land();
  }

  async land(): Promise<void> {
    const { auth, typeUser } = this.authServiceState.getQuery().getValue();
    if (!auth) {
      this.open('/login');
      return;
    }
    if (!typeUser) {
      // anyone else without a type has already been sent to /type-user by the guard
      if (auth.isAnonymous) {
        this.open('/menu/feed');
      }
      return;
    }
    if (isTokenExpired(auth.jwt)) {
      // the refresh settles within a few seconds; without a new token the stored one serves
      const token = await this.authService.refreshToken();
      if (!token) {
        logError('landing with the stored token', 'it could not be renewed');
      }
      if (!this.authServiceState.getQuery().getValue().auth) {
        // signed out meanwhile: the root component has opened /login
        return;
      }
    }
    if (auth.isAnonymous) {
      this.open('/menu/feed');
      return;
    }
    this.redirectFunc(typeUser);
  }

  redirectFunc(typeUser: UserType | string | null): void {
    if (typeUser === UserType.PARTNER) {
      this.open('/menu-partner/cars');
    } else if (typeUser === UserType.CLIENT) {
      this.open('/menu/feed');
    }
  }

  private open(url: string): void {
    void this.navController.navigateRoot(url);
  }
}
