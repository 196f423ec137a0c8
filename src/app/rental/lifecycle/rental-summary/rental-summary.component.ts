import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNote } from '@ionic/angular/ion-note';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { TranslocoService } from '@jsverse/transloco';
import { Rental, RentalMode } from '../../../core/api/wire';
import { ExternalLinkService } from '../../../core/platform/external-link.service';
import { MoneyPipe } from '../../../shared/pipes/money.pipe';
import { shortDate } from '../../booking/booking-rules';
import { mapsPlaceLink } from '../maps-link';

/** The labels of the summary, as the screen that shows it writes them (with their colons). */
export interface RentalSummaryLabels {
  date: string;
  from: string;
  to: string;
  at: string;
  meetingPoint: string;
  total: string;
}

/**
 * One rental as both sides see it: the vehicle, the days (and times for a
 * rental by the hour), the meeting point with its map, which opens the maps
 * place page, and the total in its currency.
 */
@Component({
  selector: 'app-rental-summary',
  templateUrl: './rental-summary.component.html',
  styleUrl: './rental-summary.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCard, IonItem, IonLabel, IonNote, IonThumbnail, MoneyPipe],
})
export class RentalSummaryComponent {
  private readonly links = inject(ExternalLinkService);
  private readonly lang = inject(TranslocoService).getActiveLang();

  readonly rental = input.required<Rental>();
  readonly labels = input.required<RentalSummaryLabels>();

  readonly isPerHour = computed(() => this.rental().rental_mode === RentalMode.PER_HOUR);

  day(day: string | null | undefined): string {
    return shortDate(day, this.lang);
  }

  openMap(): void {
    const point = this.rental().meetign_point;
    const link = mapsPlaceLink(point?.latitude, point?.longitude);
    if (link) this.links.open(link, '_blank');
  }
}
