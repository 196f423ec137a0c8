/*
 * Keeps a draft of the rentals filter in a signal, lets the page change it through date wheels and
 * two groups of choices, and passes the chosen keys to the overlay's close function. A date takes
 * a longer way than a choice: openPicker loads the wheels from the draft, turnWheel changes the
 * wheels alone, and savePicked writes their day into the draft. Cancelling a picker therefore
 * leaves the draft as it was. The date rules are plain functions that take today as an argument,
 * and this component supplies the clock.
 */
import { ChangeDetectionStrategy, Component, computed, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonPicker } from '@ionic/angular/ion-picker';
import { IonPickerColumn } from '@ionic/angular/ion-picker-column';
import { IonPickerColumnOption } from '@ionic/angular/ion-picker-column-option';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslocoDirective } from '@jsverse/transloco';
import { injectOverlayClose } from '../../core/ui/overlay-close';
import {
  chosenFilters,
  daysInMonth,
  emptyRentalFilter,
  filterDateBounds,
  MODE_CHOICES,
  monthNames,
  pickerDay,
  RentalFilter,
  RentalFilterDraft,
  shownDay,
  STATUS_CHOICES,
  WheelDay,
  wheelDay,
  wheelStart,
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
    IonPicker,
    IonPickerColumn,
    IonPickerColumnOption,
    IonFooter,
    TranslocoDirective,
  ],
})
export class RentsFilterComponent {
  private readonly close = injectOverlayClose();

  readonly statusChoices = STATUS_CHOICES;
  readonly modeChoices = MODE_CHOICES;
  /**
   * Must stand before years and wheel: field initialisers run in order, and both read it. The
   * bounds are worked out once per component.
   */
  readonly bounds = filterDateBounds(new Date());
  /** the years the year wheel offers */
  readonly years = yearsBetween(this.bounds);
  /**
   * A template reaches only members of its class, so the imported function is offered as a field.
   */
  readonly monthNames = monthNames;

  readonly dataFilters = signal<RentalFilterDraft>(emptyRentalFilter());
  /** the picker that is open */
  readonly picking = signal<DateKey | null>(null);
  /** what the open picker's wheels show */
  readonly wheel = signal<WheelDay>(wheelStart(null, new Date(), this.bounds));
  /**
   * Follows the month and year wheels: 28 entries for February 2027, 29 for February 2028.
   */
  readonly days = computed(() =>
    Array.from({ length: daysInMonth(this.wheel().year, this.wheel().month) }, (_, i) => i + 1),
  );

  readonly fromText = computed(() => shownDay(this.dataFilters().from_date));
  readonly toText = computed(() => shownDay(this.dataFilters().to_date));

  /** Opens the picker of one date at the day chosen before, else today. */
  openPicker(key: DateKey): void {
    // The wheels are set before the picker is marked open, so it never shows the place left by the
    // other date.
    this.wheel.set(wheelStart(this.dataFilters()[key], new Date(), this.bounds));
    this.picking.set(key);
  }

  /** A wheel turned: the day, the month (from 1) or the year. */
  turnWheel(part: keyof WheelDay, value: unknown): void {
    // Wheel values arrive untyped; text such as "7" is turned into a number, while undefined or a
    // word becomes NaN and is ignored.
    const number = Number(value);
    if (Number.isInteger(number)) {
      // The day is left alone when the month turns: 31 stays stored under February and is cut only
      // on saving, so turning on to March gives 31 again.
      this.wheel.update((wheel) => ({ ...wheel, [part]: number }));
    }
  }

  /** The picker's save button: the wheels' day becomes that date. */
  savePicked(): void {
    const day = wheelDay(this.wheel());
    // Has to be read before picking is cleared below, as it alone tells which date the wheels
    // stand for.
    if (this.picking() === 'to_date') {
      this.changeToDate(day);
    } else {
      this.changeFromDate(day);
    }
    this.picking.set(null);
  }

  cancelPicker(): void {
    this.picking.set(null);
  }

  twoDigits(value: number): string {
    return String(value).padStart(2, '0');
  }

  changeFromDate(value: unknown): void {
    this.setDay('from_date', value);
  }

  changeToDate(value: unknown): void {
    this.setDay('to_date', value);
  }

  chooseStatus(event: Event): void {
    this.setChoice('rental_status', event);
  }

  chooseMode(event: Event): void {
    this.setChoice('rental_mode', event);
  }

  sendFilters(): void {
    // With nothing chosen this is an empty object, which the opener can tell from dismiss(), where
    // no result is passed at all.
    const result: RentalFilter = chosenFilters(this.dataFilters());
    void this.close(result);
  }

  dismiss(): void {
    void this.close();
  }

  private setDay(key: DateKey, value: unknown): void {
    const day = pickerDay(value);
    // A value that is no date keeps the day chosen before. The two dates are not compared, so a
    // final day before the initial one is stored as chosen.
    if (day) {
      this.dataFilters.update((draft) => ({ ...draft, [key]: day }));
    }
  }

  private setChoice(key: 'rental_status' | 'rental_mode', event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    // An event without a text value changes nothing, so a choice made earlier can be replaced here
    // but not emptied.
    if (typeof value === 'string' && value) {
      this.dataFilters.update((draft) => ({ ...draft, [key]: value }));
    }
  }
}

function yearsBetween({ min, max }: { min: string; max: string }): number[] {
  // Both ends count, hence the 1 added to the length: 2021 to 2028 gives 2028 - 2021 + 1 = 8
  // years.
  const first = Number(min.slice(0, 4));
  return Array.from({ length: Number(max.slice(0, 4)) - first + 1 }, (_, i) => first + i);
}
