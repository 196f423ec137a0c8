import { inject, Injectable } from '@angular/core';
import { environment } from '../../../environments/environment';
import { Rental, SecurityContact } from '../../core/api/wire';
import { logError } from '../../core/errors/log-error';
import { Coordinates, GeolocationService } from '../../core/platform/geolocation.service';
import { SmsComposerService } from '../../core/platform/sms-composer.service';
import { AlertTexts, alertMessage, rentInfoLink, smsLink } from './security-alert';
import { RentalDetailFacade } from './rental-detail.facade';

/** How long the alert waits for a fresh position before it sends the last one known. */
export const ALERT_POSITION_WAIT_MS = 5000;

/** What the backend's alert came to: sent, or not taken (the SMS composer then opened). */
export type AlertEnd = { sent: true } | { sent: false; error: unknown };

/** Who and what the SMS names when the backend does not take the alert. */
export interface AlertFallback {
  contacts: readonly Pick<SecurityContact, 'number'>[];
  texts: AlertTexts;
  /** the vehicle's colour, as read for the rental */
  color: string;
}

/**
 * The client's security alert while a rental is on the go: the device's
 * position to the backend, which tells the security contacts; when that
 * fails in any way (a refusal, no answer, no connection) the phone's SMS
 * composer opens addressed to every contact with the alert text, so the
 * contacts hear of it either way. A confirmed alert goes out even if the
 * client leaves the screen meanwhile.
 */
@Injectable({ providedIn: 'root' })
export class SecurityAlertService {
  private readonly facade = inject(RentalDetailFacade);
  private readonly geolocation = inject(GeolocationService);
  private readonly sms = inject(SmsComposerService);
  private last: Coordinates | null = null;

  /** The device's position now; null (and the last one known kept) when it cannot be read. */
  async position(): Promise<Coordinates | null> {
    try {
      this.last = await this.geolocation.getCurrentPosition();
    } catch (error) {
      logError('position not known', error);
    }
    return this.last;
  }

  /** A fresh position, or after a short wait the latest one known (none when there is none). */
  freshPosition(): Promise<Coordinates | null> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => resolve(this.last), ALERT_POSITION_WAIT_MS);
      void this.position().then((position) => {
        clearTimeout(timer);
        resolve(position);
      });
    });
  }

  /** Sends the alert for the rental from `position`; the SMS composer opens when the backend did not take it. */
  async send(
    rental: Rental,
    position: Coordinates | null,
    fallback: AlertFallback,
  ): Promise<AlertEnd> {
    try {
      await this.facade.alert(rental.id, position);
      return { sent: true };
    } catch (error) {
      logError('security alert not sent', error);
      this.sms.open(smsLink(fallback.contacts, this.text(rental, fallback)));
      return { sent: false, error };
    }
  }

  /** The alert text that names client, partner and vehicle and ends with the rental-information link. */
  text(rental: Rental, { texts, color }: Pick<AlertFallback, 'texts' | 'color'>): string {
    return alertMessage(texts, {
      client: rental.lessee?.name,
      partner: rental.lessor?.name,
      brand: rental.publication?.vehicle?.brand?.name,
      model: rental.publication?.vehicle?.name,
      color,
      plates: rental.publication?.registration_tag,
      link: rentInfoLink(environment.rentInfoUrl, environment.rentInfoToken),
    });
  }
}
