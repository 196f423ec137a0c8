import { ChangeDetectionStrategy, Component, ErrorHandler, inject } from '@angular/core';
import { FormBuilder, FormControl, FormGroup, Validators } from '@angular/forms';
import { NavController } from '@ionic/angular/nav-controller';
import { AuthService } from '../../core/auth/auth.service';
import { scopeTextsOnce } from '../../core/i18n/scope-texts';
import { injectPageUi } from '../../core/ui/page-ui';
import { authErrorCode, NETWORK_REQUEST_FAILED } from '../shared/auth-error';
import { EMPTY_FORM_STATE } from '../shared/navigation-state';

/**
 * Asks for a password-reset e-mail. Whatever the provider answers, the page
 * says the same, so it never tells whether an account exists for the address;
 * only a request that could not leave the device is reported as such.
 */
@Component({
  selector: 'app-recover-pass',
  standalone: false,
  templateUrl: './recover-pass.page.html',
  styleUrl: './recover-pass.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RecoverPassPage {
  private readonly formBuilder = inject(FormBuilder);
  private readonly navController = inject(NavController);
  private readonly authService = inject(AuthService);
  private readonly ui = injectPageUi();
  private readonly errorHandler = inject(ErrorHandler);
  private readonly texts = scopeTextsOnce('recoverPass');
  private readonly mailTexts = scopeTextsOnce('loginMail');

  formGroup!: FormGroup<{ email: FormControl<string> }>;
  /** The request behind the overlay, one per tap. */
  readonly sending = this.ui.tap(() => this.askForReset(), { name: 'password reset' });

  constructor() {
    this.setForm();
  }

  setForm(): void {
    this.formGroup = this.formBuilder.nonNullable.group({
      email: ['', [Validators.required, Validators.email]],
    });
  }

  sendForm(): Promise<void> {
    return this.formGroup.invalid ? Promise.resolve() : this.sending.run();
  }

  private async askForReset(): Promise<void> {
    const { email } = this.formGroup.getRawValue();
    let offline = false;
    // without its overlay the request still runs
    await this.ui.load(this.texts('sending'), async () => {
      try {
        await this.authService.recoverPassword(email);
      } catch (error) {
        if (authErrorCode(error) === NETWORK_REQUEST_FAILED) {
          offline = true;
          return;
        }
        // unknown address or any other refusal: told apart nowhere but in the error log
        this.errorHandler.handleError(error);
      }
    });
    if (offline) {
      void this.ui.toast(this.mailTexts('connectionError'), 3000);
      return;
    }
    void this.ui.toast(`${this.texts('sendMail')} ${email} ${this.texts('sendPass')}`, 5000);
    await this.navController.navigateRoot('/login-mail', { state: { [EMPTY_FORM_STATE]: true } });
  }
}
