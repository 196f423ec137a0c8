import { inject, Injectable } from '@angular/core';
import { TranslocoService } from '@jsverse/transloco';
import { ConfirmedWrite, WriteCheck } from './confirmed-write';
import { UI_SCOPE } from './ui-texts';

/**
 * `PageUi.write` for services that carry a screen's road (an acceptance, a
 * payment): a write that reads back after no answer, with the layer's texts
 * for "not done" and "not confirmed" in the person's language.
 */
@Injectable({ providedIn: 'root' })
export class ConfirmedWrites {
  private readonly transloco = inject(TranslocoService);

  create<T, S>(check: WriteCheck<T, S>): ConfirmedWrite<T, S> {
    return new ConfirmedWrite(check, {
      notDone: this.transloco.translate(`${UI_SCOPE}.notDone`),
      unconfirmed: this.transloco.translate(`${UI_SCOPE}.unconfirmed`),
    });
  }
}
