import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  Injector,
  signal,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { TranslocoService } from '@jsverse/transloco';
import { addIcons } from 'ionicons';
import { caretDownSharp, logoApple, logoFacebook, logoGoogle } from 'ionicons/icons';
import { AuthService } from '../../core/auth/auth.service';
import { FbAuthService } from '../../core/auth/fb-auth.service';
import { logError } from '../../core/errors/log-error';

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
  private readonly injector = inject(Injector);

  readonly languages = LANGUAGES;
  /** The language shown in the chooser: the active one, also when the start-up sets it after the page opened. */
  readonly language = toSignal(this.transloco.langChanges$, {
    initialValue: this.transloco.getActiveLang(),
  });
  readonly languageLabel = computed(
    () => LANGUAGES.find((option) => option.value === this.language())?.label ?? '',
  );
  private choosingLanguage = false;
  /** Sign in with Apple is offered only in the kit's iOS mode. */
  readonly showApple = inject(Platform).is('ios');
  /** An anonymous sign-in is under way: a second tap on "Skip" does nothing. */
  readonly anonymousPending = signal(false);
  /** A Google, Facebook or Apple sign-in is under way: its buttons wait for it. */
  readonly socialPending = this.fbAuthService.signingIn;

  constructor() {
    addIcons({ logoFacebook, logoGoogle, logoApple, caretDownSharp });
  }

  /**
   * The language sheet, one radio per language. Its overlay code is fetched on
   * the first tap, so the sign-in screen does not carry it.
   */
  async chooseLanguage(): Promise<void> {
    if (this.choosingLanguage) {
      return;
    }
    this.choosingLanguage = true;
    try {
      const { ActionSheetController } = await import('@ionic/angular/action-sheet-controller');
      const current = this.language();
      const sheet = await this.injector.get(ActionSheetController).create({
        cssClass: 'select-action-sheet',
        buttons: [
          ...LANGUAGES.map((option) => ({
            text: option.label,
            cssClass: 'select-interface-option',
            htmlAttributes: { role: 'radio', 'aria-checked': String(option.value === current) },
            handler: () => this.changeLanguage(option.value),
          })),
          { text: 'Cancel', role: 'cancel' },
        ],
      });
      await sheet.present();
      await sheet.onDidDismiss();
    } catch (error) {
      logError('language chooser not opened', error);
    } finally {
      this.choosingLanguage = false;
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

  async anonymousMode(): Promise<void> {
    if (this.anonymousPending()) {
      return;
    }
    this.anonymousPending.set(true);
    try {
      const account = await this.authService.logAnonymous();
      await this.authService.storeSignIn(account);
      await this.navController.navigateRoot('/menu/feed');
    } catch (error) {
      logError('anonymous sign-in failed', error);
    } finally {
      this.anonymousPending.set(false);
    }
  }
}
