import { HttpErrorResponse } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslocoService } from '@jsverse/transloco';
import { PixelEvent } from '../../core/analytics/pixel-event';
import { pagePixel, PixelService } from '../../core/analytics/pixel.service';
import { UserFacade } from '../../core/api/user.facade';
import { AuthServiceState } from '../../core/auth/auth-state.service';
import { logError } from '../../core/errors/log-error';
import { scopeTextsOnce } from '../../core/i18n/scope-texts';
import { UserType } from '../../core/models/user';
import { LoadingService } from '../../core/ui/loading.service';
import { ToastService } from '../../core/platform/toast.service';
import { VerifyProfileService } from '../../core/profile/verify-profile.service';
import { AuthState } from '../../core/state/auth.store';
import { User } from '../../core/api/wire';

/** Both languages at once: the account may be in either. */
export const SUSPENDED_ACCOUNT_TEXT = 'Cuenta Suspendida / Suspended account';

/** Client or partner: stores the side, then leads into the feed or the profile steps. */
@Component({
  selector: 'app-type-user',
  standalone: false,
  templateUrl: './type-user.page.html',
  styleUrl: './type-user.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TypeUserPage {
  private readonly authServiceState = inject(AuthServiceState);
  private readonly userFacade = inject(UserFacade);
  private readonly pixelService = inject(PixelService);
  private readonly verifyProfile = inject(VerifyProfileService);
  private readonly navController = inject(NavController);
  private readonly transloco = inject(TranslocoService);
  private readonly texts = scopeTextsOnce('typeUser', this.transloco);
  private readonly loading = inject(LoadingService);
  private readonly toast = inject(ToastService);

  readonly UserType = UserType;
  private readonly authState: AuthState = this.authServiceState.getQuery().getValue();
  private user: User | null = null;
  private choosing = false;

  constructor() {
    this.loadEntry();
  }

  /** Signed in with a real account (not signed out, not the anonymous visitor). */
  private get signedIn(): boolean {
    return !!this.authState.auth && !this.authState.auth.isAnonymous;
  }

  private loadEntry(): void {
    if (!this.signedIn) {
      return;
    }
    // kept on the page only: the choice stores the record it reads anew
    this.userFacade.me({ store: false }).then(
      (user) => {
        this.user = user;
        this.authServiceState.setApiLanguage(this.transloco.getActiveLang());
      },
      (error: unknown) => {
        logError('user record not read', error);
        if (error instanceof HttpErrorResponse && error.status === 401) {
          void this.toast.show(SUSPENDED_ACCOUNT_TEXT, 4000);
        }
      },
    );
  }

  async setTypeUser(type: UserType): Promise<void> {
    if (!this.signedIn || this.choosing) {
      return;
    }
    this.choosing = true;
    let user: User;
    try {
      // stored as the user; an answer without the record stores nothing. An overlay that
      // cannot be shown does not keep the choice from running, nor the buttons from working after.
      user = await this.loading.run(this.texts('load'), () => this.userFacade.me());
    } catch (error) {
      logError('user record not read', error);
      this.choosing = false;
      return;
    }
    this.user = user;
    this.authServiceState.initProfile(type, user);
    try {
      await this.route(type, user);
    } finally {
      this.choosing = false;
    }
  }

  private async route(type: UserType, user: User): Promise<void> {
    if (type === UserType.CLIENT) {
      await this.navController.navigateRoot('/menu/feed');
      return;
    }
    const fullProfile = user.full_profile;
    if (fullProfile?.user_data) {
      await this.verifyProfile.checkData();
      return;
    }
    if (fullProfile) {
      this.pixelService.trackCustomEvent(pagePixel(), PixelEvent.BEGIN_PARTNER_REGISTRY);
    }
    await this.navController.navigateRoot('/check-address');
  }
}
