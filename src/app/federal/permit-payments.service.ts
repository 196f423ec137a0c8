import { inject, Injectable } from '@angular/core';
import { TranslocoService } from '@jsverse/transloco';
import { firstValueFrom } from 'rxjs';
import { PermitPayAnswer, PermitPayment } from '../core/api/wire';
import { SessionCleanupService } from '../core/session/session-cleanup.service';
import { ConfirmedWrite, WriteTexts } from '../core/ui/confirmed-write';
import { UI_SCOPE } from '../core/ui/ui-texts';
import { ACTIVE_STATUSES } from './federal-constants';
import { FederalPermitService, PermitStatusResult } from './federal-permit.service';

/**
 * The permit paid by card, from whichever page pays (a new card, a saved
 * one). A payment that ends without an answer may still have been charged:
 * the permit status read from the backend then decides, and after a payment
 * whose end nobody could confirm, the next one reads the status before it
 * charges anything. One app-wide write, so leaving the paying page for
 * another that pays does not forget it.
 */
@Injectable({ providedIn: 'root' })
export class PermitPayments {
  private readonly federal = inject(FederalPermitService);
  private readonly transloco = inject(TranslocoService);
  private body: PermitPayment | null = null;
  private write = this.newWrite();

  constructor() {
    // the next account starts without the previous one's doubt
    inject(SessionCleanupService).register(() => (this.write = this.newWrite()), 'permit payment');
  }

  /**
   * Pays, unless the read-back finds the permit already in force. Resolves
   * once it is paid; fails with the backend's refusal as it came, or, after
   * no answer, with the text of what the read-back found (see `ConfirmedWrite`).
   */
  async payByCard(body: PermitPayment): Promise<void> {
    this.body = body;
    await this.write.run();
  }

  private newWrite(): ConfirmedWrite<PermitPayAnswer, PermitStatusResult> {
    const translate = (key: string) => this.transloco.translate(`${UI_SCOPE}.${key}`);
    const texts: WriteTexts = {
      get notDone() {
        return translate('notDone');
      },
      get unconfirmed() {
        return translate('unconfirmed');
      },
    };
    return new ConfirmedWrite(
      {
        send: () => firstValueFrom(this.federal.payment(this.body!)),
        // the status answer also brings every permit screen up to date
        readBack: () => firstValueFrom(this.federal.getStatus()),
        happened: ({ data }) => ACTIVE_STATUSES.includes(data.status_detail.id),
      },
      texts,
    );
  }
}
