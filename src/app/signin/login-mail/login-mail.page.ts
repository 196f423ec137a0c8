import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormBuilder, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { AuthService } from '../../core/auth/auth.service';
import { logError } from '../../core/errors/log-error';
import { ACCOUNT_LOGIN, AppEventsService } from '../../core/events/app-events.service';
import { scopeTextsOnce } from '../../core/i18n/scope-texts';
import { injectPageUi } from '../../core/ui/page-ui';
import { authErrorCode, loginErrorKey } from '../shared/auth-error';
import { EMAIL_PATTERN } from '../shared/email-pattern';
import { EMPTY_FORM_STATE } from '../shared/navigation-state';

export interface ValidationMessage {
  type: string;
  /** key of scope `loginMail` */
  message: string;
}

/** E-mail and password sign-in; the root component opens the next screen on "account:login". */
@Component({
  selector: 'app-login-mail',
  standalone: false,
  templateUrl: './login-mail.page.html',
  styleUrl: './login-mail.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginMailPage {
  private readonly formBuilder = inject(FormBuilder);
  private readonly navController = inject(NavController);
  private readonly router = inject(Router);
  private readonly authService = inject(AuthService);
  private readonly appEvents = inject(AppEventsService);
  private readonly ui = injectPageUi();
  private readonly texts = scopeTextsOnce('loginMail');

  readonly loginFormCtrl = this.formBuilder.nonNullable.group({
    email: ['', [Validators.required, Validators.pattern(EMAIL_PATTERN)]],
    pass: ['', Validators.required],
  });

  readonly validationMessages: Record<'email' | 'pass', ValidationMessage[]> = {
    email: [
      { type: 'required', message: 'fieldRequired' },
      { type: 'pattern', message: 'validMail' },
    ],
    pass: [{ type: 'required', message: 'fieldRequired' }],
  };

  /**
   * The sign-in behind the overlay, one per tap; a refusal says why once the
   * overlay has closed, and the fields keep what was typed.
   */
  readonly signIn = this.ui.tap(() => this.signInWithMail(), { name: 'e-mail sign-in' });

  /** Opened anew after a password reset request: start from an empty form even when this page is reused. */
  ionViewWillEnter(): void {
    const navigation = this.router.currentNavigation() ?? this.router.lastSuccessfulNavigation();
    if (navigation?.extras.state?.[EMPTY_FORM_STATE]) {
      this.loginFormCtrl.reset();
    }
  }

  showError(control: 'email' | 'pass', type: string): boolean {
    const field = this.loginFormCtrl.controls[control];
    return field.hasError(type) && (field.dirty || field.touched);
  }

  loginEmail(isValid: boolean): Promise<void> {
    return isValid ? this.signIn.run() : Promise.resolve();
  }

  async presentToast(text: string): Promise<void> {
    await this.ui.toast(text, 3000);
  }

  openRecoverPass(): void {
    void this.navController.navigateForward('/recover-pass');
  }

  /** The root route decides where the visitor lands. */
  goBack(): void {
    void this.navController.navigateRoot('/');
  }

  private async signInWithMail(): Promise<void> {
    const { email, pass } = this.loginFormCtrl.getRawValue();
    let signedIn = false;
    try {
      // without its overlay the sign-in still runs
      await this.ui.load(this.texts('starting'), async () => {
        const account = await this.authService.loginEmail({ email, pass });
        signedIn = true;
        await this.authService.storeSignIn(account);
        // the root component opens the next screen; the page stays until then
        this.appEvents.publish(ACCOUNT_LOGIN);
      });
    } catch (error) {
      logError(signedIn ? 'sign-in not stored' : 'e-mail sign-in failed', error);
      void this.presentToast(
        this.texts(signedIn ? 'tryError' : loginErrorKey(authErrorCode(error))),
      );
    }
  }
}
