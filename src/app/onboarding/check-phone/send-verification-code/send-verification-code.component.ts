import { ChangeDetectionStrategy, Component, inject, input, OnInit, signal } from '@angular/core';
import { FormControl, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslocoDirective } from '@jsverse/transloco';
import { EMPTY } from 'rxjs';
import { scopeTextsOnce } from '../../../core/i18n/scope-texts';
import { injectOverlayClose } from '../../../core/ui/overlay-close';
import { injectPageUi } from '../../../core/ui/page-ui';
import { Poll } from '../../../core/ui/page-life';
import { SmsValidationResult } from '../sms-codes';
import { SmsCodesFacade } from '../sms-codes.facade';
import { COUNTDOWN_DONE, countdownText, resendLabel } from './countdown';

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
export class SendVerificationCodeComponent implements OnInit {
  private readonly codes = inject(SmsCodesFacade);
  private readonly close = injectOverlayClose();
  private readonly ui = injectPageUi();
  private readonly text = scopeTextsOnce('sendVerificationComponent');

  /** the national number, without prefix */
  readonly data = input<string>('');
  readonly prefix = input<string>('+52');

  /** Empty until the first tick, then "m:ss"; "60" from a Resend until the next countdown ticks. */
  readonly counter = signal('');
  // text, never a number: "012345" must reach the backend as "012345"
  readonly code = new FormControl('', {
    nonNullable: true,
    validators: [Validators.required, Validators.pattern(/^\d+$/)],
  });

  readonly resendLabel = resendLabel;
  /** the countdown's 1 s tick; it ends with the modal */
  private countdown: Poll | undefined;

  /** Sends the typed code; a refusal says why and keeps the modal open with the code. */
  readonly validation = this.ui.tap(() => this.validate(), {
    name: 'code not validated',
    failure: () => this.text('errorMessage'),
  });

  /** Asks for a new code; a failure says why and lets the user ask again at once. */
  readonly resending = this.ui.tap(() => this.askAgain(), {
    name: 'new code not sent',
    onFailure: (error) => {
      // a failed request must not leave Resend disabled for good
      this.counter.set(COUNTDOWN_DONE);
      return this.ui.toast(this.ui.errorText(error, this.text('errorMessage')), 3000);
    },
  });

  ngOnInit(): void {
    this.runInterval(FIRST_COUNTDOWN_SECONDS);
  }

  get canResend(): boolean {
    return this.counter() === COUNTDOWN_DONE;
  }

  runInterval(seconds?: number): void {
    this.stopInterval();
    let remaining = typeof seconds === 'number' && Number.isFinite(seconds) ? seconds : 0;
    // a tick is done at once (a stream that ends as it starts), so none is ever skipped
    this.countdown = this.ui.life.poll(1000, () => {
      remaining -= 1;
      if (remaining <= 0) {
        this.stopInterval();
        this.counter.set(COUNTDOWN_DONE);
      } else {
        this.counter.set(countdownText(remaining));
      }
      return EMPTY;
    });
  }

  resend(): Promise<void> {
    return this.canResend ? this.resending.run() : Promise.resolve();
  }

  sendForm(): Promise<void> {
    return this.code.invalid ? Promise.resolve() : this.validation.run();
  }

  dismiss(): void {
    this.stopInterval();
    void this.close();
  }

  private async askAgain(): Promise<void> {
    this.counter.set(String(FIRST_COUNTDOWN_SECONDS));
    const answer = await this.codes.request(`${this.prefix()}${this.data()}`, true);
    if (answer?.status) {
      void this.ui.toast(answer.status, 3000);
      this.runInterval(answer.resend_seconds);
    } else {
      // nothing says when to ask again: let the user ask at once
      this.counter.set(COUNTDOWN_DONE);
    }
  }

  /** The answer's `status` closes the modal and shows; the page decides what it means. */
  private async validate(): Promise<void> {
    const answer = await this.ui.load(this.text('saving'), () =>
      this.codes.validate(this.code.value),
    );
    const status = answer?.status ?? '';
    this.stopInterval();
    void this.close({ res: status } satisfies SmsValidationResult);
    if (status) {
      void this.ui.toast(status, 3000);
    }
  }

  private stopInterval(): void {
    this.countdown?.stop();
    this.countdown = undefined;
  }
}
