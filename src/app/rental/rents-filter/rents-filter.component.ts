import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslocoDirective, TranslocoService } from '@jsverse/transloco';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { injectOverlayClose } from '../../core/ui/overlay-close';
import {
  chosenFilters,
  emptyRentalFilter,
  filterDateBounds,
  MODE_CHOICES,
  pickerDay,
  RentalFilter,
  RentalFilterDraft,
  shownDay,
  STATUS_CHOICES,
} from './rental-filter';

type DateKey = 'from_date' | 'to_date';

/**
 * Narrows a rentals list by dates, one status and one mode; hands the chosen
 * keys back to the opener, which sends them as its list query.
 */
@Component({
  selector: 'app-filers-rental',
  templateUrl: './rents-filter.component.html',
  styleUrl: './rents-filter.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonRadioGroup,
    IonRadio,
    IonModal,
    IonDatetime,
    IonFooter,
    TranslocoDirective,
  ],
})
export class RentsFilterComponent {
  private readonly close = injectOverlayClose();
  private readonly transloco = inject(TranslocoService);

  readonly statusChoices = STATUS_CHOICES;
  readonly modeChoices = MODE_CHOICES;
  readonly bounds = filterDateBounds(new Date());
  readonly locale = this.transloco.getActiveLang() === 'en' ? 'en-US' : 'es-MX';

  readonly dataFilters = signal<RentalFilterDraft>(emptyRentalFilter());
  /** the pickers' values as they report them */
  readonly fromDate = signal<string | null>(null);
  readonly toDate = signal<string | null>(null);
  /** the picker that is open */
  readonly picking = signal<DateKey | null>(null);

  readonly fromText = computed(() => shownDay(this.dataFilters().from_date));
  readonly toText = computed(() => shownDay(this.dataFilters().to_date));

  constructor() {
    addIcons({ close });
  }

  changeFromDate(value: unknown): void {
    this.fromDate.set(typeof value === 'string' ? value : null);
    this.setDay('from_date', value);
  }

  changeToDate(value: unknown): void {
    this.toDate.set(typeof value === 'string' ? value : null);
    this.setDay('to_date', value);
  }

  chooseStatus(event: Event): void {
    this.setChoice('rental_status', event);
  }

  chooseMode(event: Event): void {
    this.setChoice('rental_mode', event);
  }

  sendFilters(): void {
    const result: RentalFilter = chosenFilters(this.dataFilters());
    void this.close(result);
  }

  dismiss(): void {
    void this.close();
  }

  private setDay(key: DateKey, value: unknown): void {
    const day = pickerDay(value);
    // a picker cleared by its own controls keeps the day chosen before
    if (day) {
      this.dataFilters.update((draft) => ({ ...draft, [key]: day }));
    }
  }

  private setChoice(key: 'rental_status' | 'rental_mode', event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    if (typeof value === 'string' && value) {
      this.dataFilters.update((draft) => ({ ...draft, [key]: value }));
    }
  }
}
