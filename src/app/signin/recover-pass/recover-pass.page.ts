import { ChangeDetectionStrategy, Component, ErrorHandler, inject, signal } from '@angular/core';
import { FormBuilder, FormControl, FormGroup, Validators } from '@angular/forms';
import { NavController } from '@ionic/angular/nav-controller';
import { AuthService } from '../../core/auth/auth.service';
import { scopeTextsOnce } from '../../core/i18n/scope-texts';
import { LoadingService } from '../../core/ui/loading.service';
import { ToastService } from '../../core/platform/toast.service';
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
  private readonly loadingService = inject(LoadingService);
  private readonly toastService = inject(ToastService);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly texts = scopeTextsOnce('recoverPass');
  private readonly mailTexts = scopeTextsOnce('loginMail');

  formGroup!: FormGroup<{ email: FormControl<string> }>;
  readonly pending = signal(false);

  constructor() {
    this.setForm();
  }

  setForm(): void {
    this.formGroup = this.formBuilder.nonNullable.group({
      email: ['', [Validators.required, Validators.email]],
    });
  }

  async sendForm(): Promise<void> {
    if (this.formGroup.invalid || this.pending()) {
      return;
    }
    this.pending.set(true);
    const { email } = this.formGroup.getRawValue();
    let offline = false;
    try {
      // without its overlay the request still runs; `pending` keeps it single
      await this.loadingService.run(this.texts('sending'), async () => {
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
    } finally {
      this.pending.set(false);
    }
    if (offline) {
      void this.toastService.show(this.mailTexts('connectionError'), 3000);
      return;
    }
    void this.toastService.show(
      `${this.texts('sendMail')} ${email} ${this.texts('sendPass')}`,
      5000,
    );
    await this.navController.navigateRoot('/login-mail', { state: { [EMPTY_FORM_STATE]: true } });
  }
}
