import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { TranslocoService } from '@jsverse/transloco';
import { AuthService } from '../../core/auth/auth.service';
import { FbAuthService } from '../../core/auth/fb-auth.service';
import { scopeTextsOnce } from '../../core/i18n/scope-texts';
import { injectPageUi } from '../../core/ui/page-ui';
import { authErrorCode, NETWORK_REQUEST_FAILED } from '../shared/auth-error';

export const LANGUAGES = [
  { value: 'es', label: 'Español' },
  { value: 'en', label: 'English' },
] as const;

/** The way in: language, social sign-ins, e-mail sign-in or sign-up, or an anonymous visit. */
@Component({
  selector: 'app-login',
  standalone: false,
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginPage {
  private readonly transloco = inject(TranslocoService);
  private readonly navController = inject(NavController);
  private readonly authService = inject(AuthService);
  private readonly fbAuthService = inject(FbAuthService);
  private readonly ui = injectPageUi();
  // the e-mail sign-in's failure texts serve the anonymous visit too
  private readonly mailTexts = scopeTextsOnce('loginMail', this.transloco);

  readonly languages = LANGUAGES;
  /** The language shown in the chooser: the active one, also when the start-up sets it after the page opened. */
  readonly language = toSignal(this.transloco.langChanges$, {
    initialValue: this.transloco.getActiveLang(),
  });
  readonly languageLabel = computed(
    () => LANGUAGES.find((option) => option.value === this.language())?.label ?? '',
  );
  /** Sign in with Apple is offered only in the kit's iOS mode. */
  readonly showApple = inject(Platform).is('ios');
  /**
   * "Skip": an anonymous visit to the feed; a second tap while it is under
   * way does nothing. A failure says why and leaves the page as it was.
   */
  readonly anonymous = this.ui.tap(
    async () => {
      const account = await this.authService.logAnonymous();
      await this.authService.storeSignIn(account);
      await this.navController.navigateRoot('/menu/feed');
    },
    {
      name: 'anonymous sign-in failed',
      onFailure: (error) =>
        this.ui.toast(
          this.mailTexts(
            authErrorCode(error) === NETWORK_REQUEST_FAILED ? 'connectionError' : 'tryError',
          ),
        ),
    },
  );
  /** A Google, Facebook or Apple sign-in is under way: its buttons wait for it. */
  readonly socialPending = this.fbAuthService.signingIn;

  /**
   * The language sheet, one radio per language; a second tap while it shows
   * opens nothing. Its overlay code is fetched on the first tap, so the
   * sign-in screen does not carry it.
   */
  async chooseLanguage(): Promise<void> {
    const current = this.language();
    const closed = await this.ui.actionSheet<string>({
      trigger: 'language',
      cssClass: 'select-action-sheet',
      buttons: [
        ...LANGUAGES.map((option) => ({
          text: option.label,
          cssClass: 'select-interface-option',
          htmlAttributes: { role: 'radio', 'aria-checked': String(option.value === current) },
          data: option.value,
        })),
        { text: 'Cancel', role: 'cancel' },
      ],
    });
    if (closed?.data) {
      this.changeLanguage(closed.data);
    }
  }

  /** Local only: the next start picks the language again. */
  changeLanguage(language: string): void {
    this.transloco.setActiveLang(language);
  }

  loginFacebook(): void {
    void this.fbAuthService.login();
  }

  loginGoogle(): void {
    void this.fbAuthService.loginGoogle();
  }

  loginApple(): void {
    void this.fbAuthService.loginApple();
  }

  openLoginMail(): void {
    void this.navController.navigateForward('/login-mail');
  }

  openRegistry(): void {
    void this.navController.navigateForward('/registry');
  }

  anonymousMode(): Promise<void> {
    return this.anonymous.run();
  }
}
