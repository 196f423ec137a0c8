import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { TranslocoDirective } from '@jsverse/transloco';
import { Publication, WEEK_DAYS } from '../../core/api/wire';
import { injectOverlayClose } from '../../core/ui/overlay-close';
import { ModalToolbarComponent } from '../modal-toolbar/modal-toolbar.component';
import {
  availabilityOf,
  isAlwaysAvailable,
  isAnyTime,
  isEveryDay,
  isWholeDay,
} from '../publication-rules';

/** One row of the schedule as shown. */
export interface ScheduleRow {
  /** a key of `publicationAvailability`, or the wire value when it is not a week day */
  day: string;
  translated: boolean;
  wholeDay: boolean;
  hours: string;
}

/** When a publication can be rented: its range, week days and hours. */
@Component({
  selector: 'app-publication-availability-modal',
  templateUrl: './publication-availability.component.html',
  styleUrl: './publication-availability.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ModalToolbarComponent,
    IonHeader,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonNote,
    TranslocoDirective,
  ],
})
export class PublicationAvailabilityComponent {
  private readonly close = injectOverlayClose();

  readonly data = input<Publication | null | undefined>(null);
  readonly publication = this.data;

  /** element 0, the one that counts; none when the list is empty or absent */
  readonly availability = computed(() => availabilityOf(this.publication()));
  readonly always = computed(() => isAlwaysAvailable(this.availability()));
  readonly isAllWeek = computed(() => isEveryDay(this.availability()?.schedule));
  readonly isAllTime = computed(() => isAnyTime(this.availability()?.schedule));
  readonly rows = computed<ScheduleRow[]>(() =>
    (this.availability()?.schedule ?? []).map((entry) => ({
      day: entry.day,
      translated: (WEEK_DAYS as readonly string[]).includes(entry.day),
      wholeDay: isWholeDay(entry),
      hours: `${entry.start_time} - ${entry.end_time}`,
    })),
  );

  dismiss(): void {
    void this.close({ dismissed: true });
  }
}
