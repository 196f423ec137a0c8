import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormBuilder, Validators } from '@angular/forms';
import { NavController } from '@ionic/angular';
import { TranslocoService } from '@jsverse/transloco';
import { map } from 'rxjs';
import { PixelEvent } from '../../core/analytics/pixel-event';
import { pagePixel, PixelService } from '../../core/analytics/pixel.service';
import { AuthServiceState } from '../../core/auth/auth-state.service';
import { AuthService } from '../../core/auth/auth.service';
import { newAuthRecordId } from '../../core/models/auth-record';
import { DialogService } from '../../core/platform/dialog.service';
import { LoadingHandle, LoadingService } from '../../core/platform/loading.service';
import { ToastService } from '../../core/platform/toast.service';
import { registerErrorMessage } from '../shared/auth-error';
import { EMAIL_PATTERN } from '../shared/email-pattern';

const MIN_PASSWORD_LENGTH = 6;

type RegistryField = 'email' | 'pass' | 'repeatPass';

export interface ValidationMessage {
  type: string;
  message: string;
}

/** Sign-up by e-mail: creates the account, asks for the verification e-mail, opens the user-type choice. */
@Component({
  selector: 'app-registry',
  standalone: false,
  templateUrl: './registry.page.html',
  styleUrl: './registry.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RegistryPage {
  private readonly formBuilder = inject(FormBuilder);
  private readonly navController = inject(NavController);
  private readonly transloco = inject(TranslocoService);
  private readonly authService = inject(AuthService);
  private readonly authServiceState = inject(AuthServiceState);
  private readonly pixelService = inject(PixelService);
  private readonly dialogService = inject(DialogService);
  private readonly loadingService = inject(LoadingService);
  private readonly toastService = inject(ToastService);

  readonly registryFormCtrl = this.formBuilder.nonNullable.group({
    email: ['', [Validators.required, Validators.pattern(EMAIL_PATTERN)]],
    pass: ['', [Validators.required, Validators.minLength(MIN_PASSWORD_LENGTH)]],
    repeatPass: ['', [Validators.required, Validators.minLength(MIN_PASSWORD_LENGTH)]],
  });

  /** What the two password fields show, for the mismatch text and the button. */
  readonly newUser = toSignal(
    this.registryFormCtrl.valueChanges.pipe(map(() => this.passwords())),
    { initialValue: this.passwords() },
  );

  readonly validationMessages = this.getValidsationMessage();

  /** The account is being created: "Continue" stays disabled and the overlay covers the screen. */
  readonly pending = signal(false);
  private loading?: LoadingHandle;

  constructor() {
    this.pixelService.trackCustomEvent(pagePixel(), PixelEvent.BEGIN_CLIENT_REGISTRY);
  }

  get passwordsDiffer(): boolean {
    const { pass, repeatPass } = this.newUser();
    return pass !== repeatPass;
  }

  showError(control: RegistryField, type: string): boolean {
    const field = this.registryFormCtrl.controls[control];
    return field.hasError(type) && (field.dirty || field.touched);
  }

  /** Message keys of scope `register`, per field in the order they are listed. */
  getValidsationMessage(): Record<RegistryField, ValidationMessage[]> {
    const passwordRules = [
      { type: 'required', message: 'fieldRequired' },
      { type: 'minlength', message: 'passError' },
    ];
    return {
      email: [
        { type: 'required', message: 'fieldRequired' },
        { type: 'pattern', message: 'mailValid' },
      ],
      pass: passwordRules,
      repeatPass: passwordRules,
    };
  }

  async registry(): Promise<void> {
    if (this.pending() || this.registryFormCtrl.invalid || this.passwordsDiffer) {
      return;
    }
    this.pending.set(true);
    const { email, pass } = this.registryFormCtrl.getRawValue();
    try {
      this.loading = await this.loadingService.show(this.transloco.translate('loginMail.starting'));
      await this.authService
        .useDeviceLanguage()
        .catch((error) => console.error('e-mail language not set', error));

      let account;
      try {
        account = await this.authService.registerWhitEmail({ email, pass });
      } catch (error) {
        await this.dismissLoading();
        this.manageRegisterError(error);
        return;
      }

      this.authService
        .sendEmailVerification()
        .catch((error) => console.error('verification e-mail not sent', error));
      let jwt: string;
      try {
        jwt = await this.authService.getToken();
      } catch (error) {
        console.error(JSON.stringify(error));
        await this.dismissLoading();
        void this.toastService.show(this.transloco.translate('loginMail.tryError'), 3000);
        return;
      }
      this.registryFormCtrl.reset();
      this.authServiceState.updateAuth({
        id: newAuthRecordId(),
        jwt,
        isAnonymous: account.isAnonymous,
      });
      await this.loginSucess();
    } finally {
      await this.dismissLoading();
    }
  }

  /** The alert always has a text; the fields are emptied at once, without waiting for the alert. */
  manageRegisterError(error: unknown): void {
    console.error('sign-up failed', error);
    const message = registerErrorMessage(error, {
      mailUsed: this.transloco.translate('register.mailUsed'),
      generic: this.transloco.translate('loginMail.tryError'),
    });
    void this.dialogService.alert('Error', message);
    this.registryFormCtrl.reset();
  }

  async loginSucess(): Promise<void> {
    this.pixelService.trackCustomEvent(pagePixel(), PixelEvent.FINISH_CLIENT_REGISTRY);
    await this.navController.navigateRoot('/type-user');
  }

  /** The root route decides where the visitor lands. */
  goBack(): void {
    void this.navController.navigateRoot('/');
  }

  private passwords(): { pass: string; repeatPass: string } {
    const { pass, repeatPass } = this.registryFormCtrl.getRawValue();
    return { pass, repeatPass };
  }

  private async dismissLoading(): Promise<void> {
    this.pending.set(false);
    await this.loading?.dismiss();
    this.loading = undefined;
  }
}
