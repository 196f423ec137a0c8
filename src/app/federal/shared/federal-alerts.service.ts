import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { logError } from '../../core/errors/log-error';
import { scopeTextsOnce } from '../../core/i18n/scope-texts';
import { errorText, isNoAnswer } from '../../core/ui/error-text';
import { Overlays } from '../../core/ui/overlays.service';

/** The kit's in-app alert dialog, as the permit screens show it; each resolves once it is closed. */
@Injectable({ providedIn: 'root' })
export class FederalAlertsService {
  private readonly overlays = inject(Overlays);
  private readonly text = scopeTextsOnce('federal');

  /** The card-payment error: the given message, else the generic advice. */
  async cardError(message?: string): Promise<void> {
    await this.inform(
      this.text('alerts.cardError'),
      message || this.text('alerts.cardErrorText'),
      this.text('ok'),
    );
  }

  /** The payment-reference error: the given message, else the advice to try another way. */
  async referenceError(message?: string): Promise<void> {
    await this.inform(
      this.text('alerts.referenceError'),
      message || this.text('alerts.referenceErrorText'),
      this.text('ok'),
    );
  }

  /** A dialog with one closing button. */
  async inform(header: string, message: string, button: string): Promise<void> {
    await this.overlays.alert({ header, message, buttons: [button] });
  }

  /** A dialog with cancel and accept; resolves true when accepted. */
  async confirm(header: string, message: string, cancel: string, accept: string): Promise<boolean> {
    const closed = await this.overlays.alert({
      header,
      message,
      buttons: [
        { text: cancel, role: 'cancel' },
        { text: accept, role: 'confirm' },
      ],
    });
    return closed?.role === 'confirm';
  }
}

/**
 * The message a payment's alert shows for a write that ended without an
 * answer (what the read-back found: not done, or not confirmed), else none:
 * the screen's own text then stands.
 */
export function noAnswerMessage(error: unknown): string {
  return isNoAnswer(error) ? errorText(error, '') : '';
}

/** Runs a pull-to-refresh's request; the indicator stops when it ends, answered or failed. */
export function refreshWith(event: Event, request: Observable<unknown>, context: string): void {
  const refresher = event.target as { complete?: () => void } | null;
  request.subscribe({
    error: (error) => {
      logError(context, error);
      refresher?.complete?.();
    },
    complete: () => refresher?.complete?.(),
  });
}
