import { inject, Injectable } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslocoService } from '@jsverse/transloco';
import { filter, map, Observable, tap } from 'rxjs';
import { UserFacade } from '../api/user.facade';
import { CanLeaseStatus, User } from '../api/wire';
import { AuthRecord } from '../models/auth-record';
import { UserType } from '../models/user';
import { AuthQuery, AuthState, AuthStore } from '../state/auth.store';
import { isTokenExpired } from './token';
import { logError } from '../errors/log-error';

/** What `getAuth` needs of the identity service. */
export interface TokenRefresher {
  refreshToken(): Promise<string | null>;
}

/** Facade of the "auth" store. */
@Injectable({ providedIn: 'root' })
export class AuthServiceState {
  private readonly authStore = inject(AuthStore);
  private readonly authQuery = inject(AuthQuery);
  private readonly userFacade = inject(UserFacade);
  private readonly navController = inject(NavController);
  private readonly transloco = inject(TranslocoService);

  /** Replaces `auth`; `typeUser` stays. */
  updateAuth(auth: AuthRecord): void {
    this.authStore.update({ auth });
  }

  getQuery(): AuthQuery {
    return this.authQuery;
  }

  /**
   * The auth state at once and after every change, only while a record is
   * stored. An expired token starts a refresh (not awaited); the stream then
   * delivers again with the fresh record.
   */
  getAuth(authService: TokenRefresher): Observable<AuthState> {
    return this.authQuery.select().pipe(
      filter((state): state is AuthState & { auth: AuthRecord } => !!state.auth),
      tap((state) => {
        if (isTokenExpired(state.auth.jwt)) {
          void authService.refreshToken().catch((error) => logError('token refresh failed', error));
        }
      }),
      map((state) => state as AuthState),
    );
  }

  reset(): void {
    this.authStore.reset();
  }

  /**
   * Stores the user's language on the backend, then makes it active and
   * stores the answer as the user. A failure, or an answer without the
   * record, changes nothing.
   */
  setApiLanguage(language: string): void {
    this.userFacade.saveMe({ default_language: language }).then(
      () => this.transloco.setActiveLang(language),
      (error: unknown) => logError('default_language not stored', error),
    );
  }

  /** Moves a new user from "pending" to "started"; any other status is left alone. Stores neither answer. */
  changeStatus(): void {
    void this.startStatus();
  }

  private async startStatus(): Promise<void> {
    let user: User;
    try {
      user = await this.userFacade.me({ store: false });
    } catch (error) {
      logError('user record not read', error);
      return;
    }
    if (user.can_lease_status !== CanLeaseStatus.PENDING) {
      return;
    }
    try {
      await this.userFacade.saveMe({ can_lease_status: CanLeaseStatus.STARTED }, { store: false });
    } catch (error) {
      logError('can_lease_status not changed', error);
    }
  }

  /** Stores the chosen type, then moves the status on whatever the type. */
  initProfile(typeUser: UserType, _user?: User | null): void {
    this.authStore.update({ typeUser });
    this.changeStatus();
  }

  updateTypeUser(typeUser: UserType, navigate: boolean): void {
    this.authStore.update({ typeUser });
    if (!navigate) {
      return;
    }
    if (typeUser === UserType.CLIENT) {
      void this.navController.navigateRoot('/menu/feed');
    } else {
      this.changeStatus();
      void this.navController.navigateRoot('/menu-partner/cars');
    }
  }
}
