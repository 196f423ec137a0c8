/*
 * Keeps the booking choice in signals and runs two request streams beside it, one for calendar
 * prices and one for estimates. The day and hour pickers write the date and time signals, query()
 * turns those into a request or null, and the estimate stream writes the amount and badge back.
 * Signals must therefore be set before getEstimatedCost is called, since it reads them at that
 * moment. The meeting point is not part of the estimate: it only decides whether the form can
 * continue and is added when the draft is handed over.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  effect,
  inject,
  input,
  OnInit,
  signal,
  untracked,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { TranslocoDirective, TranslocoService } from '@jsverse/transloco';
import { catchError, EMPTY, of, Subject, switchMap } from 'rxjs';
import { PixelEvent } from '../../../core/analytics/pixel-event';
import { pagePixel, PixelService } from '../../../core/analytics/pixel.service';
import { BookingFacade, BookingMode, EstimateQuery } from '../../../core/api/booking.facade';
import {
  CalendarDayPrice,
  DeliveryCollectionPoint,
  Publication,
  RentalMode,
} from '../../../core/api/wire';
import { logError } from '../../../core/errors/log-error';
import { scopeTextsOnce } from '../../../core/i18n/scope-texts';
import { countryName } from '../../../core/models/country';
import { SelectPointComponent } from '../../../publication/maps/select-point/select-point.component';
import { CalendarService } from '../../../shared/calendar/calendar.service';
import { formatMoney } from '../../../shared/pipes/money';
import { injectPageUi } from '../../../core/ui/page-ui';
import {
  daysInRange,
  estimateAmount,
  estimateQuery,
  lastBookableDay,
  MIDNIGHT,
  offersWorkingDayBooking,
  parseStartTime,
  shortDate,
  startTimes,
  WORKING_DAY_HOURS,
  workingDayEnd,
} from '../booking-rules';
import { BookingDraft } from '../booking-attempts';
import { DetailRentComponent } from '../detail-rent/detail-rent.component';

/**
 * Text keys, Sunday first. The order must agree with weekStartsOn: 0 in calendarTexts, or the
 * column headings would stand over the wrong days.
 */
const WEEKDAYS = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'];

/**
 * The booking form: meeting point, mode, dates and, for a working day, the
 * start time. Each complete choice is priced by the backend; an answer for a
 * choice that has since changed is dropped, so the total shown always belongs
 * to what is on screen. "Continue" hands the booking to the summary.
 */
@Component({
  selector: 'rental-process',
  templateUrl: './rental-process.component.html',
  styleUrl: './rental-process.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonItem,
    IonLabel,
    IonButton,
    IonSelect,
    IonSelectOption,
    IonSkeletonText,
    IonThumbnail,
    IonGrid,
    IonRow,
    IonCol,
    TranslocoDirective,
  ],
})
export class RentalProcessComponent implements OnInit {
  private readonly booking = inject(BookingFacade);
  private readonly calendar = inject(CalendarService);
  private readonly ui = injectPageUi();
  private readonly pixel = inject(PixelService);
  /**
   * A plain string read once at construction, so fromText and toText keep this language for the
   * life of the component.
   */
  private readonly lang = inject(TranslocoService).getActiveLang();
  private readonly texts = scopeTextsOnce('rentalProcessComponent');

  readonly publication = input<Publication | null | undefined>(null);
  readonly idVehicle = input.required<string>();

  readonly typeRentalMode = signal<BookingMode>(RentalMode.PER_DAY);
  readonly dayPrices = signal<CalendarDayPrice[]>([]);
  readonly pointSelect = signal<DeliveryCollectionPoint | null>(null);
  readonly fromRentalDate = signal<string | null>(null);
  readonly toRentalDate = signal<string | null>(null);
  /** start hour, two digits; midnight ("00") in day mode */
  readonly fromRentalTime = signal<string | null>(null);
  readonly minutesSelect = signal<number | null>(null);
  readonly toRentalTime = signal<string | null>(null);
  /**
   * Stays 0 until setDayTrip has worked out an end, then holds WORKING_DAY_HOURS. checkSelectHour
   * reads it as the sign that a start time was already applied to a day.
   */
  readonly hoursSelect = signal(0);
  readonly differenceDays = signal(0);
  /**
   * Null means there is no estimate: not asked yet, cleared by a change, or failed.
   */
  readonly rentalCost = signal<number | string | null>(null);
  readonly badge = signal<string | null>(null);
  /** the start time as the picker shows it, "HH:mm" */
  readonly startTime = signal<string | null>(null);

  readonly perDay = RentalMode.PER_DAY;
  readonly perDayTrip = RentalMode.PER_DAY_TRIP;
  readonly startTimes = startTimes();

  readonly points = computed(() => this.publication()?.delivery_collection_points ?? []);
  readonly offersWorkingDay = computed(() => {
    const publication = this.publication();
    return !!publication && offersWorkingDayBooking(publication);
  });
  /**
   * The cost may be a number or a string, so estimateAmount decides whether it counts as a price;
   * a plain truth test would turn down an amount of 0.
   */
  readonly hasEstimate = computed(() => estimateAmount(this.rentalCost()) !== null);
  readonly canContinue = computed(() => this.hasEstimate() && !!this.pointSelect());
  readonly totalText = computed(() => formatMoney(this.rentalCost(), this.badge()));
  readonly fromText = computed(() => shortDate(this.fromRentalDate(), this.lang));
  readonly toText = computed(() => shortDate(this.toRentalDate(), this.lang));
  readonly picture = computed(() => this.publication()?.pictures?.[0]?.picture ?? null);

  /** the latest complete choice, or null to drop the one in flight */
  private readonly estimates = new Subject<EstimateQuery | null>();
  /**
   * A plain Subject does not replay, so a mode sent before the constructor subscribes would be
   * lost.
   */
  private readonly calendars = new Subject<BookingMode>();

  constructor() {
    // Subscribed here for two reasons: takeUntilDestroyed without an argument needs the injection
    // context, and ngOnInit already sends the first mode. The required idVehicle input is read
    // inside switchMap, when a mode arrives, because it has no value yet during construction.
    this.calendars
      .pipe(
        switchMap((mode) => {
          // An exception thrown while the request is being built would end the outer stream and no
          // later mode would load prices. Catching it here costs only this one load.
          try {
            return this.booking.dayPrices(this.idVehicle(), mode).pipe(
              catchError((error: unknown) => {
                logError('calendar prices not loaded', error);
                // Completes the inner request without a value, so dayPrices keeps its former list
                // and the next mode is still served.
                return EMPTY;
              }),
            );
          } catch (error) {
            logError('calendar prices not asked', error);
            return EMPTY;
          }
        }),
        takeUntilDestroyed(),
      )
      .subscribe((days) => this.dayPrices.set(days));

    // A null goes through switchMap like a query does: it unsubscribes from the running request
    // and then empties both result signals. Errors are caught on the inner request, so one failed
    // estimate does not stop the later ones.
    this.estimates
      .pipe(
        switchMap((query) =>
          query
            ? this.booking.estimate(query).pipe(
                catchError((error: unknown) => {
                  logError('estimate not loaded', error);
                  // A failure ends as null, which leaves the form without a total and "Continue"
                  // unavailable.
                  return of(null);
                }),
              )
            : of(null),
        ),
        takeUntilDestroyed(),
      )
      .subscribe((estimate) => {
        this.rentalCost.set(estimate?.amount ?? null);
        this.badge.set(estimate?.badge ?? null);
      });

    // a publication with a single meeting point has it chosen at once
    effect(() => {
      const points = this.points();
      // Runs again when the publication arrives or changes. With no points, or with several, the
      // present choice is left alone.
      if (points.length === 1) {
        untracked(() => this.pointSelect.set(points[0]));
      }
    });
  }

  ngOnInit(): void {
    // Loads prices for the initial mode; later loads come from reset(), after a change of mode.
    this.setCalendar(RentalMode.PER_DAY);
  }

  /**
   * Asking again while prices are still loading drops the earlier request, so a slow answer for
   * the former mode cannot overwrite the new list.
   */
  setCalendar(mode: BookingMode): void {
    this.calendars.next(mode);
  }

  /** A change of mode: no dates, no times, no estimate; the point stays. */
  changeMode(value: unknown): void {
    // Anything other than PER_DAY_TRIP, including null, falls back to PER_DAY.
    const mode = value === RentalMode.PER_DAY_TRIP ? RentalMode.PER_DAY_TRIP : RentalMode.PER_DAY;
    // Choosing the current mode again must not wipe the dates already picked.
    if (mode === this.typeRentalMode()) {
      return;
    }
    // Set before reset(), which reads this signal to ask for the right mode's calendar prices.
    this.typeRentalMode.set(mode);
    this.reset();
  }

  reset(): void {
    this.clearEstimate();
    this.fromRentalDate.set(null);
    this.toRentalDate.set(null);
    this.fromRentalTime.set(null);
    this.minutesSelect.set(null);
    this.toRentalTime.set(null);
    this.startTime.set(null);
    this.hoursSelect.set(0);
    this.differenceDays.set(0);
    this.setCalendar(this.typeRentalMode());
  }

  /** The accessible name of the start-time select: its two-part question as one sentence. */
  startTimeLabel(first: string, second: string): string {
    return `${first.trim()} ${second.trim()}`;
  }

  /**
   * Closing the modal without data keeps the former point. A new point needs no new estimate,
   * because the query does not carry one.
   */
  async openPoints(): Promise<void> {
    const closed = await this.ui.modal<DeliveryCollectionPoint>({
      component: SelectPointComponent,
      componentProps: { publication: this.publication() },
    });
    if (closed?.data) {
      this.pointSelect.set(closed.data);
    }
  }

  /**
   * Day mode has no time picker, so the start is fixed at 00:00 and the end at MIDNIGHT before the
   * calendar opens; the query made after the dates are picked then finds its times in place.
   */
  readonly selectDays = this.ui.tap(async () => {
    this.clearEstimate();
    this.fromRentalTime.set('00');
    this.minutesSelect.set(0);
    this.toRentalTime.set(MIDNIGHT);
    await this.openRangeCalendar();
  });

  async openRangeCalendar(): Promise<void> {
    // Both calendar bounds come from this one moment, so they cannot disagree when midnight passes
    // between them.
    const today = new Date();
    const result = await this.calendar.open({
      ...this.calendarTexts(this.texts('rentalTerm')),
      pickMode: 'range',
      firstDay: today,
      lastDay: lastBookableDay(today),
      days: this.dayPrices(),
    });
    // Closed without "done": the former dates stay and no new estimate is asked.
    if (result.role !== 'done') {
      return;
    }
    const from = result.data.from.text;
    const to = result.data.to.text;
    this.pixel.trackCustomEvent(pagePixel(), PixelEvent.SELECT_RENTAL_DATES, {
      country: countryName(this.publication()?.vehicle?.country?.id),
      dateForm: from,
      dateTo: to,
    });
    this.differenceDays.set(daysInRange(from, to));
    this.fromRentalDate.set(from);
    this.toRentalDate.set(to);
    this.getEstimatedCost();
  }

  readonly selectDateHour = this.ui.tap(async () => {
    this.clearEstimate();
    await this.openHourCalendar();
  });

  /**
   * One picked day fills both dates for now; setDayTrip replaces the end date with the one
   * computed from the start time.
   */
  async openHourCalendar(): Promise<void> {
    const result = await this.calendar.open({
      ...this.calendarTexts(this.texts('rentalDay')),
      pickMode: 'single',
    });
    if (result.role !== 'done') {
      return;
    }
    this.fromRentalDate.set(result.data.text);
    this.toRentalDate.set(result.data.text);
    this.checkSelectHour();
  }

  /** A start time picked ("HH:mm"). */
  setHours(value: unknown): void {
    // A value that cannot be parsed changes nothing, so the former start time and estimate remain.
    const start = parseStartTime(value);
    if (!start) {
      return;
    }
    this.startTime.set(value as string);
    // Hour 9 is kept as "09", and setDayTrip and query() turn it back into 9 with Number.
    this.fromRentalTime.set(String(start.hour).padStart(2, '0'));
    this.minutesSelect.set(start.minute);
    this.setDayTrip();
  }

  /**
   * Derives the end date and time from the day and start time, then asks for the price. Until both
   * are known it does nothing.
   */
  setDayTrip(): void {
    const day = this.fromRentalDate();
    const hour = this.fromRentalTime();
    if (!day || hour === null) {
      return;
    }
    const end = workingDayEnd(day, Number(hour), this.minutesSelect() ?? 0);
    this.toRentalDate.set(end.toDate);
    this.toRentalTime.set(end.toTime);
    this.hoursSelect.set(WORKING_DAY_HOURS);
    this.getEstimatedCost();
  }

  /**
   * Moves a working day that already has its start time onto a newly picked date. While
   * hoursSelect is still 0 there is nothing to recompute.
   */
  checkSelectHour(): void {
    if (
      this.fromRentalTime() !== null &&
      this.hoursSelect() === WORKING_DAY_HOURS &&
      this.fromRentalDate() &&
      this.toRentalDate()
    ) {
      this.setDayTrip();
    }
  }

  /**
   * Clearing sends null first, which cancels the former request, and the new query follows in the
   * same call. An incomplete choice stops after the clearing, so no old total is left behind.
   */
  getEstimatedCost(): void {
    const query = this.query();
    this.clearEstimate();
    if (query) {
      this.estimates.next(query);
    }
  }

  /** "Continue": the summary, once; the form keeps every choice under it. */
  async createRent(): Promise<void> {
    const query = this.query();
    const point = this.pointSelect();
    const publication = this.publication();
    // canContinue already needs an estimate and a point; the separate checks also give the
    // compiler non-null values for the draft.
    if (!query || !point || !publication || !this.canContinue()) {
      return;
    }
    // Built from the same query() that is used for pricing, so the draft carries the dates and
    // times the total was computed for, plus the point.
    const data: BookingDraft = { ...query, point_id: point.id };
    await this.ui.modal({
      component: DetailRentComponent,
      componentProps: {
        data,
        publication,
        total: this.rentalCost(),
        pointName: point.geolocation,
      },
    });
  }

  private query(): EstimateQuery | null {
    const publicationId = this.publication()?.id;
    if (publicationId === undefined) {
      return null;
    }
    // Null has to stay null here: Number(null) is 0, which would make "no start chosen" look like
    // the midnight start "00".
    const hour = this.fromRentalTime();
    return estimateQuery({
      publicationId,
      mode: this.typeRentalMode(),
      fromDate: this.fromRentalDate(),
      toDate: this.toRentalDate(),
      startHour: hour === null ? null : Number(hour),
      startMinute: this.minutesSelect(),
      toTime: this.toRentalTime(),
    });
  }

  private clearEstimate(): void {
    this.rentalCost.set(null);
    this.badge.set(null);
    // an answer still on its way belongs to the former choice
    this.estimates.next(null);
  }

  /**
   * Labels shared by both calendars; each caller spreads them and adds its own pick mode, and the
   * range calendar also its limits and prices.
   */
  private calendarTexts(title: string) {
    return {
      title,
      weekdays: WEEKDAYS.map((day) => this.texts(day)),
      weekStartsOn: 0,
      monthFormat: 'MMMM YYYY',
      doneLabel: this.texts('ready'),
      closeLabel: this.texts('close'),
    };
  }
}
