import { inject, Injectable } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { Observable } from 'rxjs';
import { logError } from '../../core/errors/log-error';
import { scopeTextsOnce } from '../../core/i18n/scope-texts';

export interface FederalAlertButton {
  text: string;
  role?: 'cancel';
  handler?: () => void;
}

/** The kit's in-app alert dialog, as the permit screens show it. */
@Injectable({ providedIn: 'root' })
export class FederalAlertsService {
  private readonly alerts = inject(AlertController);
  private readonly text = scopeTextsOnce('federal');

  /** The card-payment error: the given message, else the generic advice. */
  async cardError(message?: string): Promise<void> {
    await this.show(this.text('alerts.cardError'), message || this.text('alerts.cardErrorText'), [
      { text: this.text('ok') },
    ]);
  }

  /** Shows the dialog; resolves once it is shown. */
  async show(header: string, message: string, buttons: FederalAlertButton[]): Promise<void> {
    const alert = await this.alerts.create({ header, message, buttons });
    await alert.present();
  }

  /** Shows a dialog with one closing button; resolves when it is closed. */
  async inform(header: string, message: string, button: string): Promise<void> {
    const alert = await this.alerts.create({ header, message, buttons: [button] });
    await alert.present();
    await alert.onDidDismiss();
  }

  /** A dialog with cancel and accept; resolves true when accepted. */
  async confirm(header: string, message: string, cancel: string, accept: string): Promise<boolean> {
    const alert = await this.alerts.create({
      header,
      message,
      buttons: [
        { text: cancel, role: 'cancel' },
        { text: accept, role: 'confirm' },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    return role === 'confirm';
  }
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
