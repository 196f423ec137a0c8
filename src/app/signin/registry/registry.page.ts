import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormBuilder, Validators } from '@angular/forms';
import { NavController } from '@ionic/angular/nav-controller';
import { map } from 'rxjs';
import { PixelEvent } from '../../core/analytics/pixel-event';
import { pagePixel, PixelService } from '../../core/analytics/pixel.service';
import { AuthAccount, AuthService } from '../../core/auth/auth.service';
import { logError } from '../../core/errors/log-error';
import { scopeTextsOnce } from '../../core/i18n/scope-texts';
import { DialogService } from '../../core/platform/dialog.service';
import { injectPageUi } from '../../core/ui/page-ui';
import { registerErrorMessage } from '../shared/auth-error';
import { EMAIL_PATTERN } from '../shared/email-pattern';

const MIN_PASSWORD_LENGTH = 6;

type RegistryField = 'email' | 'pass' | 'repeatPass';

/** How a sign-up ended: done, refused by the provider, or created but not stored here. */
type SignUpOutcome =
  { kind: 'done' } | { kind: 'refused'; error: unknown } | { kind: 'not stored'; error: unknown };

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
  private readonly authService = inject(AuthService);
  private readonly pixelService = inject(PixelService);
  private readonly dialogService = inject(DialogService);
  private readonly ui = injectPageUi();
  private readonly texts = scopeTextsOnce('register');
  // the sign-up shares the e-mail sign-in's overlay and failure texts
  private readonly mailTexts = scopeTextsOnce('loginMail');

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

  /** The account is created behind the overlay, one per tap: "Continue" stays disabled meanwhile. */
  readonly signUp = this.ui.tap(() => this.createAccount(), { name: 'sign-up' });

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

  registry(): Promise<void> {
    return this.registryFormCtrl.invalid || this.passwordsDiffer
      ? Promise.resolve()
      : this.signUp.run();
  }

  /** The alert always has a text; the fields keep what was typed, so a slip can be mended. */
  manageRegisterError(error: unknown): void {
    logError('sign-up failed', error);
    const message = registerErrorMessage(error, {
      mailUsed: this.texts('mailUsed'),
      generic: this.mailTexts('tryError'),
    });
    void this.dialogService.alert('Error', message);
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

  private async createAccount(): Promise<void> {
    const { email, pass } = this.registryFormCtrl.getRawValue();
    const outcome = await this.ui.load(this.mailTexts('starting'), () =>
      this.makeAccount(email, pass),
    );
    if (outcome.kind === 'refused') {
      this.manageRegisterError(outcome.error);
    } else if (outcome.kind === 'not stored') {
      logError('sign-up not stored', outcome.error);
      void this.ui.toast(this.mailTexts('tryError'), 3000);
    }
  }

  /** Creates the account, asks for the verification e-mail, stores the sign-in and moves on. */
  private async makeAccount(email: string, pass: string): Promise<SignUpOutcome> {
    await this.authService
      .useDeviceLanguage()
      .catch((error: unknown) => logError('e-mail language not set', error));
    let account: AuthAccount;
    try {
      account = await this.authService.registerWhitEmail({ email, pass });
    } catch (error) {
      return { kind: 'refused', error };
    }
    this.authService
      .sendEmailVerification()
      .catch((error: unknown) => logError('verification e-mail not sent', error));
    try {
      await this.authService.storeSignIn(account);
    } catch (error) {
      return { kind: 'not stored', error };
    }
    this.registryFormCtrl.reset();
    await this.loginSucess();
    return { kind: 'done' };
  }
}
