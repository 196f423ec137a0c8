import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { UserFacade } from '../../core/api/user.facade';
import { logError } from '../../core/errors/log-error';
import { scopeTextsOnce } from '../../core/i18n/scope-texts';
import { DialogService } from '../../core/platform/dialog.service';
import { VerifyProfileService } from '../../core/profile/verify-profile.service';
import { injectPageUi } from '../../core/ui/page-ui';
import { profileStepSave, recordWrite } from '../profile-step';
import { SendVerificationCodeComponent } from './send-verification-code/send-verification-code.component';
import { isValidationSuccess, SmsValidationResult } from './sms-codes';
import { SmsCodesFacade } from './sms-codes.facade';
import { Country, User } from '../../core/api/wire';

export const PREFIXES = ['+52', '+1'] as const;
export type Prefix = (typeof PREFIXES)[number];

/** Last profile step: the cell phone number, proved with an SMS code. */
@Component({
  selector: 'app-check-phone',
  standalone: false,
  templateUrl: './check-phone.page.html',
  styleUrl: './check-phone.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CheckPhonePage {
  private readonly codes = inject(SmsCodesFacade);
  private readonly userFacade = inject(UserFacade);
  private readonly verifyProfile = inject(VerifyProfileService);
  private readonly dialog = inject(DialogService);
  private readonly ui = injectPageUi();
  private readonly text = scopeTextsOnce('checkPhone');

  readonly prefixes = PREFIXES;
  readonly form = new FormGroup({
    prefix: new FormControl<string>('+52', {
      nonNullable: true,
      validators: [Validators.required],
    }),
    // digits as text, as the record keeps them
    phone: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.pattern('^[0-9]*$')],
    }),
  });
  /**
   * Confirmation, code request and the code modal, one at a time: Continue
   * opens nothing more while any of them is under way.
   */
  readonly verify = this.ui.tap(() => this.requestCode(), { name: 'code not requested' });

  /** Saves the proved number, then `checkData` opens the next screen. */
  readonly save = profileStepSave(this.ui, {
    write: () =>
      recordWrite(this.userFacade, {
        id: this.storedUser()?.id,
        cell_phone: this.form.controls.phone.value,
      }),
    next: () => this.verifyProfile.checkData(),
    loading: () => this.text('save'),
    onFailure: (error) =>
      this.dialog.alert('Error', this.ui.errorText(error, this.text('textError'))),
    name: 'phone not saved',
  });

  constructor() {
    // every entry takes the prefix and the number from the stored record
    this.fill();
    this.ui.life.onEnter(() => this.fill());
  }

  verifyNumber(valid: boolean): Promise<void> {
    return valid ? this.verify.run() : Promise.resolve();
  }

  /** Opens the code modal; when it starts to close with a confirmed code, the number is saved. */
  async openVerificationComponent(data: string, prefix: string, notice?: string): Promise<void> {
    const closed = await this.ui.modal<SmsValidationResult>({
      component: SendVerificationCodeComponent,
      componentProps: { data, prefix },
      // the code request's notice stands above the modal
      shown: () => {
        if (notice) void this.ui.toast(notice, 5000);
      },
    });
    if (isValidationSuccess(closed?.data)) {
      await this.updateUser(true);
    }
  }

  updateUser(validated: boolean): Promise<void> {
    return validated ? this.save.run() : Promise.resolve();
  }

  private fill(): void {
    const user = this.storedUser();
    if (Number(user?.country_id) === Country.USA) {
      this.form.controls.prefix.setValue('+1');
    }
    if (user) {
      this.form.controls.phone.setValue(user.cell_phone ?? '');
    }
  }

  private async requestCode(): Promise<void> {
    const { prefix, phone } = this.form.getRawValue();
    const confirmed = await this.dialog.confirm({
      title: this.text('confirm'),
      message: `${this.text('textSend')} ${phone}`,
      okButtonTitle: this.text('btnNext'),
      cancelButtonTitle: this.text('cancelBtn'),
    });
    if (!confirmed) {
      return;
    }
    let notice: string | undefined;
    try {
      const answer = await this.codes.request(`${prefix}${phone}`);
      notice = answer?.status;
    } catch (error) {
      logError('code not requested', error);
      // the answer's `status`, else the screen's text; after no answer, the text that says so
      notice = this.ui.errorText(error, this.text('textError'));
    }
    // the modal opens either way: a code that reached the phone can still be typed
    await this.openVerificationComponent(phone, prefix, notice);
  }

  private storedUser(): User | null {
    return this.userFacade.stored();
  }
}
