/*
 * Edits one special price and closes with it as a draft record. Typed prices, the date range and
 * the ticked days live in signals; the warnings, the schedule and the continue button are computed
 * from them, so handlers only set signals. The calendar changes the range only when it is
 * confirmed. Saving checks the same condition as the button, builds the record from the current
 * signals and hands it to the overlay's close, whereas dismiss closes with nothing.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslocoDirective } from '@jsverse/transloco';
import { format } from 'date-fns';
import {
  ServiceScheduleEntry,
  SpecialPriceDraft,
  WEEK_DAYS,
  WeekDay,
  WHOLE_DAY_END,
  WHOLE_DAY_START,
} from '../../../core/api/wire';
import { scopeTextsOnce } from '../../../core/i18n/scope-texts';
import { CalendarService } from '../../../shared/calendar/calendar.service';
import { PriceFieldComponent } from '../../../shared/price-field/price-field.component';
import { injectOverlayClose } from '../../../core/ui/overlay-close';
import { injectPageUi } from '../../../core/ui/page-ui';
import { belowMinimum, isEmptyPrice, shownMinimum } from './price-rules';

export interface SpecialPriceWeekDay {
  day: WeekDay;
  ischecked: boolean;
}

/** What the editor closes with after "Continue". */
export interface SpecialPriceResult {
  data: SpecialPriceDraft;
}

/**
 * The schedule of a special price: every day, or the ticked days in week
 * order. Whole days end at "23:59:59" in both forms.
 */
export function specialPriceSchedule(
  everyDay: boolean,
  weekDays: readonly SpecialPriceWeekDay[],
): ServiceScheduleEntry[] {
  // Filtering keeps the order of the list it is given, so the result follows the week however the
  // days were ticked. With nothing ticked the schedule is empty, and with everyDay set the ticks
  // are ignored.
  const days = everyDay ? WEEK_DAYS : weekDays.filter((d) => d.ischecked).map((d) => d.day);
  return days.map((day) => ({ day, start_time: WHOLE_DAY_START, end_time: WHOLE_DAY_END }));
}

/**
 * Ticks the first five days, Monday to Friday. Being a function, it gives each editor its own
 * array and entries.
 */
const freshWeek = (): SpecialPriceWeekDay[] =>
  WEEK_DAYS.map((day, index) => ({ day, ischecked: index < 5 }));

/**
 * The editor of one special price: the prices per day, hour and working day
 * held to the caller's minimums, a date range and the week days it applies
 * on. It talks to no service; "Continue" hands the record back.
 */
@Component({
  selector: 'app-special-price-modal',
  templateUrl: './special-price-modal.component.html',
  styleUrl: './special-price-modal.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    PriceFieldComponent,
    IonToggle,
    IonCheckbox,
    IonSkeletonText,
    IonFooter,
    TranslocoDirective,
  ],
})
export class SpecialPriceModalComponent {
  private readonly close = injectOverlayClose();
  private readonly ui = injectPageUi();
  private readonly calendar = inject(CalendarService);
  private readonly texts = scopeTextsOnce('specialPriceModal');

  /**
   * A minimum left unset holds nothing back, though a negative price still counts as low.
   */
  readonly minPricePerDay = input<number | null | undefined>(undefined);
  readonly minPricePerHour = input<number | null | undefined>(undefined);
  readonly minPricePerInterval = input<number | null | undefined>(undefined);

  /** the inputs' texts; undefined until typed */
  readonly pricePerDay = signal<string | undefined>(undefined);
  readonly pricePerHour = signal<string | undefined>(undefined);
  readonly pricePerInterval = signal<string | undefined>(undefined);

  /**
   * The local calendar day, read once when the editor is created; it starts both ends of the range
   * and is the fallback for the calendar.
   */
  private readonly today = format(new Date(), 'yyyy-MM-dd');
  readonly fromRentalDate = signal<string | null>(this.today);
  readonly toRentalDate = signal<string | null>(this.today);
  /** true: the ticked week days; false: every day ("Everyday" on) */
  readonly alwaysAvailable = signal(true);
  readonly weekDays = signal(freshWeek());
  readonly weekDayKeys = WEEK_DAYS;

  /**
   * An untyped price counts as 0, so with a minimum of 350 this is already true before anything is
   * typed. At 350 exactly it turns false.
   */
  readonly dayLow = computed(() => belowMinimum(this.pricePerDay(), this.minPricePerDay()));
  readonly hourLow = computed(() => belowMinimum(this.pricePerHour(), this.minPricePerHour()));
  /** an erased working-day price is no price: it is never below its minimum */
  readonly intervalLow = computed(
    () =>
      !isEmptyPrice(this.pricePerInterval()) &&
      belowMinimum(this.pricePerInterval(), this.minPricePerInterval()),
  );
  readonly showIntervalMinimum = computed(() => shownMinimum(this.minPricePerInterval()));
  /**
   * The flag is negated because it is false when every day applies.
   */
  readonly schedule = computed(() =>
    specialPriceSchedule(!this.alwaysAvailable(), this.weekDays()),
  );
  /**
   * Day and hour prices are required and must not be zero, even without a minimum: "0.00" converts
   * to 0 and is refused. With minimums 350 and 60, the texts "350" and "60" pass and "59" for the
   * hour does not. The working-day price is optional and counts only once it has content.
   */
  readonly canContinue = computed(
    () =>
      !isEmptyPrice(this.pricePerDay()) &&
      !isEmptyPrice(this.pricePerHour()) &&
      Number(this.pricePerDay()) !== 0 &&
      Number(this.pricePerHour()) !== 0 &&
      !this.dayLow() &&
      !this.hourLow() &&
      !this.intervalLow() &&
      // a special price without dates would apply nowhere; no ticked day holds nothing back
      this.fromRentalDate() !== null &&
      this.toRentalDate() !== null,
  );

  private typed(event: Event): string {
    // A missing detail or null value turns into an empty string, so after the first event a price
    // is never undefined again.
    return String((event as CustomEvent<{ value?: string | null }>).detail?.value ?? '');
  }

  changeInputDay(event: Event): void {
    this.pricePerDay.set(this.typed(event));
  }

  changeInputHour(event: Event): void {
    this.pricePerHour.set(this.typed(event));
  }

  chageInputInterval(event: Event): void {
    this.pricePerInterval.set(this.typed(event));
  }

  openWeekDays(event: Event): void {
    const on = !!(event as CustomEvent<{ checked?: boolean }>).detail?.checked;
    // Switching to every day leaves the ticks in weekDays untouched, so they apply again once the
    // toggle is turned off.
    this.alwaysAvailable.set(!on);
  }

  tick(day: WeekDay, event: Event): void {
    const checked = !!(event as CustomEvent<{ checked?: boolean }>).detail?.checked;
    // Builds a new array with a copied entry for the changed day, since a signal does not notice
    // an entry changed in place.
    this.weekDays.update((days) =>
      days.map((d) => (d.day === day ? { ...d, ischecked: checked } : d)),
    );
  }

  /** A closed calendar keeps the range shown before, so the record never loses its dates. */
  private readonly rangeCalendar = this.ui.tap(
    async () => {
      const t = this.texts;
      const from = this.fromRentalDate() ?? this.today;
      // A missing end falls back to the start, giving a one-day range rather than an open one.
      const to = this.toRentalDate() ?? from;
      // Waits until the calendar closes, and the tap stays busy meanwhile, so a second tap opens
      // no second calendar. The weekday names start with Sunday to match weekStartsOn 0.
      const result = await this.calendar.open({
        pickMode: 'range',
        title: t('availability'),
        weekdays: ['dom', 'lun', 'mar', 'mie', 'jue', 'vie', 'sab'].map((key) => t(key)),
        weekStartsOn: 0,
        monthFormat: 'MMMM yyyy',
        doneLabel: t('ready'),
        closeLabel: t('cancel'),
        defaultRange: { from, to },
      });
      // Both ends are replaced together and only on "done"; a cancel leaves the two signals as
      // they were.
      if (result.role === 'done') {
        this.fromRentalDate.set(result.data.from.text);
        this.toRentalDate.set(result.data.to.text);
      }
    },
    { name: 'special price calendar failed' },
  );

  openRangeCalendar(): Promise<void> {
    return this.rangeCalendar.run();
  }

  saveInfo(): void {
    const from = this.fromRentalDate();
    const to = this.toRentalDate();
    // canContinue already covers the null dates; repeating the checks on the local constants lets
    // the compiler treat them as strings below.
    if (!this.canContinue() || from === null || to === null) {
      return;
    }
    const data: SpecialPriceDraft = {
      from_date: from,
      to_date: to,
      application_schedule: this.schedule(),
      price_per_day: this.pricePerDay() ?? '',
      price_per_hour: this.pricePerHour() ?? '',
    };
    const interval = this.pricePerInterval();
    // Untouched and erased differ: a price never typed leaves the key out of the record, while an
    // erased one is handed back as an empty string.
    if (interval !== undefined) {
      data.price_per_day_trip = interval;
    }
    // The prices leave as the typed texts, "350" and not 350; they are converted to numbers only
    // for the comparisons.
    void this.close({ data } satisfies SpecialPriceResult);
  }

  dismiss(): void {
    void this.close();
  }
}
