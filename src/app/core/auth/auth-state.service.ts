import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslocoService } from '@jsverse/transloco';
import { filter, map, Observable, tap } from 'rxjs';
import { environment } from '../../../environments/environment';
import { ENDPOINTS } from '../api/endpoints';
import { UserService } from '../api/resources/user.service';
import { AuthRecord } from '../models/auth-record';
import { CanLeaseStatus, User, UserType } from '../models/user';
import { AuthQuery, AuthState, AuthStore } from '../state/auth.store';
import { UserServiceState } from '../state/user.store';
import { isTokenExpired } from './token';

/** What `getAuth` needs of the identity service. */
export interface TokenRefresher {
  refreshToken(): Promise<string | null>;
}

/** Facade of the "auth" store. */
@Injectable({ providedIn: 'root' })
export class AuthServiceState {
  private readonly authStore = inject(AuthStore);
  private readonly authQuery = inject(AuthQuery);
  private readonly userService = inject(UserService);
  private readonly userServiceState = inject(UserServiceState);
  private readonly http = inject(HttpClient);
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
          void authService
            .refreshToken()
            .catch((error) => console.error('token refresh failed', error));
        }
      }),
      map((state) => state as AuthState),
    );
  }

  reset(): void {
    this.authStore.reset();
  }

  /** Stores the user's language on the backend, then makes it active. A failure changes nothing. */
  setApiLanguage(language: string): void {
    this.userService.put<User[]>({ default_language: language }, 0).subscribe({
      next: (answer) => {
        console.log('default_language stored', answer);
        this.transloco.setActiveLang(language);
        this.userServiceState.addData(answer?.[0] ?? null);
      },
      error: (error) => console.error('default_language not stored', error),
    });
  }

  /** Moves a new user from "pending" to "started"; any other status is left alone. */
  changeStatus(): void {
    this.userService.findAll<User[]>().subscribe({
      next: (answer) => {
        if (answer?.[0]?.can_lease_status !== CanLeaseStatus.PENDING) {
          return;
        }
        this.http
          .put(`${environment.apiUrl}/${ENDPOINTS.userRecord}`, {
            can_lease_status: CanLeaseStatus.STARTED,
          })
          .subscribe({
            next: (result) => console.log('can_lease_status started', result),
            error: (error) => console.error('can_lease_status not changed', error),
          });
      },
      error: (error) => console.error('user record not read', error),
    });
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
