import { HttpClient } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ModalController } from '@ionic/angular/modal-controller';
import { firstValueFrom } from 'rxjs';
import { UserFacade } from '../../core/api/user.facade';
import { logError } from '../../core/errors/log-error';
import { scopeTextsOnce } from '../../core/i18n/scope-texts';
import { DialogService } from '../../core/platform/dialog.service';
import { VerifyProfileService } from '../../core/profile/verify-profile.service';
import { ToastService } from '../../core/platform/toast.service';
import { StepSaveService } from '../../shared/steps/step-save.service';
import { SendVerificationCodeComponent } from './send-verification-code/send-verification-code.component';
import { isValidationSuccess, smsCodeRequestUrl, SmsValidationResult } from './sms-codes';
import { Country, SmsCodeAnswer, User } from '../../core/api/wire';
import { errorText } from '../../core/ui/error-text';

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
  private readonly http = inject(HttpClient);
  private readonly userFacade = inject(UserFacade);
  private readonly stepSave = inject(StepSaveService);
  private readonly verifyProfile = inject(VerifyProfileService);
  private readonly modalController = inject(ModalController);
  private readonly dialog = inject(DialogService);
  private readonly toast = inject(ToastService);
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
  /** A confirmation, code request or save is under way. */
  readonly busy = signal(false);

  ionViewWillEnter(): void {
    const user = this.storedUser();
    if (Number(user?.country_id) === Country.USA) {
      this.form.controls.prefix.setValue('+1');
    }
    if (user) {
      this.form.controls.phone.setValue(user.cell_phone ?? '');
    }
  }

  async verifyNumber(valid: boolean): Promise<void> {
    if (!valid || this.busy()) {
      return;
    }
    this.busy.set(true);
    try {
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
      let toastText: string | undefined;
      try {
        const answer = await firstValueFrom(
          this.http.post<SmsCodeAnswer>(smsCodeRequestUrl(), { cell_phone: `${prefix}${phone}` }),
        );
        toastText = answer?.status;
      } catch (error) {
        logError('code not requested', error);
        toastText = errorText(error, this.text('textError'));
      }
      // the modal opens either way: a code that reached the phone can still be typed
      await this.openVerificationComponent(phone, prefix);
      if (toastText) {
        void this.toast.show(toastText, 5000);
      }
    } finally {
      this.busy.set(false);
    }
  }

  async openVerificationComponent(data: string, prefix: string): Promise<void> {
    const modal = await this.modalController.create({
      component: SendVerificationCodeComponent,
      componentProps: { data, prefix },
    });
    void modal.onWillDismiss<SmsValidationResult>().then(({ data: result }) => {
      if (isValidationSuccess(result)) {
        void this.updateUser(true);
      }
    });
    await modal.present();
  }

  async updateUser(validated: boolean): Promise<void> {
    if (!validated || this.busy()) {
      return;
    }
    await this.stepSave.save({
      save: () =>
        this.userFacade.saveMe({
          id: this.storedUser()?.id,
          cell_phone: this.form.controls.phone.value,
        }),
      overlayText: this.text('save'),
      busy: this.busy,
      onError: (error) => {
        logError('phone not saved', error);
        return this.dialog.alert('Error', errorText(error, this.text('textError')));
      },
      next: () => this.verifyProfile.checkData(),
    });
  }

  private storedUser(): User | null {
    return this.userFacade.stored();
  }
}
