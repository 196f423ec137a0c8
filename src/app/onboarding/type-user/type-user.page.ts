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
import { injectPageUi } from '../../core/ui/page-ui';
import { VerifyProfileService } from '../../core/profile/verify-profile.service';
import { AuthState } from '../../core/state/auth.store';
import { User } from '../../core/api/wire';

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
  private readonly ui = injectPageUi();

  readonly UserType = UserType;
  private readonly authState: AuthState = this.authServiceState.getQuery().getValue();
  private user: User | null = null;

  /**
   * The choice: the record is read anew behind the overlay and stored (an
   * answer without the record stores nothing); once the overlay has closed
   * the side is stored and the way on opened. A failed read leaves the screen
   * as it was and says so.
   */
  readonly choice = this.ui.tap(
    async (type: UserType) => {
      const user = await this.ui.load(this.texts('load'), () => this.userFacade.me());
      this.user = user;
      this.authServiceState.initProfile(type, user);
      await this.route(type, user);
    },
    { name: 'user type not chosen' },
  );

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
      // a 401 (suspended or deleted account) signs out, and the sign-in screen says why
      (error: unknown) => logError('user record not read', error),
    );
  }

  setTypeUser(type: UserType): Promise<void> {
    return this.signedIn ? this.choice.run(type) : Promise.resolve();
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
