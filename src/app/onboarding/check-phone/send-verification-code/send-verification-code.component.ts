import { HttpClient } from '@angular/common/http';
import {
  ChangeDetectionStrategy,
  Component,
  inject,
  input,
  OnDestroy,
  OnInit,
  signal,
} from '@angular/core';
import { FormControl, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslocoDirective } from '@jsverse/transloco';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { logError } from '../../../core/errors/log-error';
import { scopeTextsOnce } from '../../../core/i18n/scope-texts';
import { LoadingService } from '../../../core/ui/loading.service';
import { ToastService } from '../../../core/platform/toast.service';
import { smsCodeRequestUrl, smsCodeValidationUrl, SmsValidationResult } from '../sms-codes';
import { COUNTDOWN_DONE, countdownText, resendLabel } from './countdown';
import { SmsCodeAnswer } from '../../../core/api/wire';
import { errorText } from '../../../core/ui/error-text';

/** The first countdown always runs this long, whatever the code request said. */
export const FIRST_COUNTDOWN_SECONDS = 60;

/** Modal in which the user types the SMS code and, after a countdown, may ask for a new one. */
@Component({
  selector: 'app-send-verification-code',
  templateUrl: './send-verification-code.component.html',
  styleUrl: './send-verification-code.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    IonContent,
    IonButton,
    IonIcon,
    IonItem,
    IonInput,
    IonFooter,
    IonToolbar,
    TranslocoDirective,
  ],
})
export class SendVerificationCodeComponent implements OnInit, OnDestroy {
  private readonly http = inject(HttpClient);
  private readonly modalController = inject(ModalController);
  private readonly text = scopeTextsOnce('sendVerificationComponent');
  private readonly loading = inject(LoadingService);
  private readonly toast = inject(ToastService);

  /** the national number, without prefix */
  readonly data = input<string>('');
  readonly prefix = input<string>('+52');

  /** Empty until the first tick, then "m:ss"; "60" from a Resend until the next countdown ticks. */
  readonly counter = signal('');
  readonly validating = signal(false);
  // text, never a number: "012345" must reach the backend as "012345"
  readonly code = new FormControl('', {
    nonNullable: true,
    validators: [Validators.required, Validators.pattern(/^\d+$/)],
  });

  readonly resendLabel = resendLabel;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor() {
    addIcons({ close });
  }

  ngOnInit(): void {
    this.runInterval(FIRST_COUNTDOWN_SECONDS);
  }

  ngOnDestroy(): void {
    this.stopInterval();
  }

  get canResend(): boolean {
    return this.counter() === COUNTDOWN_DONE;
  }

  runInterval(seconds?: number): void {
    this.stopInterval();
    let remaining = typeof seconds === 'number' && Number.isFinite(seconds) ? seconds : 0;
    this.timer = setInterval(() => {
      remaining -= 1;
      if (remaining <= 0) {
        this.stopInterval();
        this.counter.set(COUNTDOWN_DONE);
        return;
      }
      this.counter.set(countdownText(remaining));
    }, 1000);
  }

  async resend(): Promise<void> {
    if (!this.canResend) {
      return;
    }
    this.counter.set(String(FIRST_COUNTDOWN_SECONDS));
    try {
      const answer = await firstValueFrom(
        this.http.post<SmsCodeAnswer>(smsCodeRequestUrl(), {
          cell_phone: `${this.prefix()}${this.data()}`,
          resend: true,
        }),
      );
      if (answer?.status) {
        void this.toast.show(answer.status, 3000);
        this.runInterval(answer.resend_seconds);
      } else {
        // nothing says when to ask again: let the user ask at once
        this.counter.set(COUNTDOWN_DONE);
      }
    } catch (error) {
      logError('new code not sent', error);
      void this.toast.show(errorText(error, this.text('errorMessage')), 3000);
      // a failed request must not leave Resend disabled for good
      this.counter.set(COUNTDOWN_DONE);
    }
  }

  async sendForm(): Promise<void> {
    if (this.code.invalid || this.validating()) {
      return;
    }
    this.validating.set(true);
    try {
      // an overlay that cannot be shown still lets the code be checked, and frees the button after
      const answer = await this.loading.run(this.text('saving'), () =>
        firstValueFrom(this.http.put<SmsCodeAnswer>(smsCodeValidationUrl(this.code.value), {})),
      );
      const status = answer?.status ?? '';
      this.stopInterval();
      void this.modalController.dismiss({ res: status } satisfies SmsValidationResult);
      if (status) {
        void this.toast.show(status, 3000);
      }
    } catch (error) {
      logError('code not validated', error);
      void this.toast.show(errorText(error, this.text('errorMessage')), 3000);
    } finally {
      this.validating.set(false);
    }
  }

  dismiss(): void {
    this.stopInterval();
    void this.modalController.dismiss();
  }

  private stopInterval(): void {
    if (this.timer !== undefined) {
      clearInterval(this.timer);
      this.timer = undefined;
    }
  }
}
