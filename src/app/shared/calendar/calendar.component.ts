/*
 * Turns one options input into the months, day cells and selection of a picker, and closes the
 * overlay around it with the choice. Computed signals carry the data: the day entries become a
 * map, the map and the bounds become rules, and the rules with the month count give the cells. The
 * selection and the month count are the writable state; tap() and loadMore() change them, and new
 * options reset both. done() and close() are the two ways out from here.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  ElementRef,
  inject,
  input,
  linkedSignal,
  afterNextRender,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslocoService } from '@jsverse/transloco';
import { injectOverlayClose } from '../../core/ui/overlay-close';
import { Day, format, isSameDay, Locale, startOfDay } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { es } from 'date-fns/locale/es';
import {
  dayConfigByText,
  dayRules,
  daysOfMonth,
  DaySelection,
  initialMonthCount,
  initialSelection,
  isComplete,
  isSelectable,
  leadingBlanks,
  MONTHS_PER_STEP,
  monthHeadingPattern,
  monthStarts,
  pickedResult,
  tapDay,
  toDayText,
  totalMonthCount,
  weekStart,
} from './calendar-dates';
import {
  CALENDAR_CANCEL,
  CALENDAR_DONE,
  CalendarLocale,
  CalendarOptions,
} from './calendar-options';

const LOCALES: Record<CalendarLocale, Locale> = { es, en: enUS };

/**
 * The cell says nothing about the selection. place() works that out separately, so a tap does not
 * rebuild the months.
 */
export interface CalendarDayCell {
  date: Date;
  text: string;
  number: number;
  /**
   * Null when the day has no entry or an empty label.
   */
  subTitle: string | null;
  marked: boolean;
  disabled: boolean;
  today: boolean;
  ariaLabel: string;
}

export interface CalendarMonth {
  /** "yyyy-MM" */
  key: string;
  heading: string;
  /**
   * One item per empty cell before the 1st, such as [0, 1] for a month that starts two columns in.
   */
  blanks: number[];
  days: CalendarDayCell[];
}

/**
 * Where a day lies in the selection; null when it is outside it.
 */
type DayPlace = 'single' | 'start' | 'end' | 'inside' | null;

/**
 * The calendar picker: month grids to scroll through, per-day labels, marks
 * and disabled days, a single day or a range. Opened through
 * `CalendarService.open`, which hands back what it closes with.
 */
@Component({
  selector: 'app-calendar',
  templateUrl: './calendar.component.html',
  styleUrl: './calendar.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonFooter,
  ],
})
export class CalendarComponent {
  /**
   * Must be obtained while the component is being constructed, since it relies on the injection
   * context.
   */
  private readonly closeOverlay = injectOverlayClose();
  private readonly transloco = inject(TranslocoService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly options = input.required<CalendarOptions>();

  /** Taken once: a picker left open over midnight keeps the day it opened on. */
  private readonly today = startOfDay(new Date());

  /**
   * Any language other than exactly "en" falls back to Spanish.
   */
  private readonly locale = computed(() => {
    const language = this.options().locale ?? this.transloco.getActiveLang();
    return language === 'en' ? LOCALES.en : LOCALES.es;
  });
  /**
   * Kept as a signal of its own because both the rules and the cells need it; the entries are
   * parsed once for both.
   */
  private readonly config = computed(() => dayConfigByText(this.options().days));
  private readonly rules = computed(() => dayRules(this.options(), this.config(), this.today));
  private readonly weekStartsOn = computed(() => weekStart(this.options().weekStartsOn));

  /**
   * Writable, yet computed afresh from the preselection when the options or the rules change, so
   * an old choice cannot outlive the rules it was made under.
   */
  readonly selection = linkedSignal<DaySelection>(() =>
    initialSelection(this.options(), this.rules()),
  );
  readonly complete = computed(() => isComplete(this.selection()));

  /**
   * Works out the preselection again instead of reading selection(). Depending on that signal
   * would reset the count on a tap and drop the months loaded by scrolling.
   */
  private readonly monthCount = linkedSignal(() =>
    initialMonthCount(this.rules(), initialSelection(this.options(), this.rules())),
  );
  /**
   * Without a last day the total is Infinity, so this stays true.
   */
  readonly moreMonths = computed(() => this.monthCount() < totalMonthCount(this.rules()));

  /** The week's column headings, from the first day of the week on. */
  readonly weekdays = computed(() => {
    const given = this.options().weekdays;
    // A list of any length but seven is ignored in favour of the locale's names. Both lists start
    // on Sunday, which the rotation below relies on.
    const names =
      given?.length === 7
        ? given
        : Array.from({ length: 7 }, (_, day) =>
            this.locale().localize.day(day as Day, { width: 'short' }),
          );
    const start = this.weekStartsOn();
    // With start 1, Monday to Saturday come first and Sunday moves to the end.
    return [...names.slice(start), ...names.slice(0, start)];
  });

  readonly months = computed<CalendarMonth[]>(() => {
    const locale = this.locale();
    const rules = this.rules();
    const config = this.config();
    const heading = monthHeadingPattern(this.options().monthFormat);
    return monthStarts(rules, this.monthCount()).map((month) => ({
      key: format(month, 'yyyy-MM'),
      heading: format(month, heading, { locale }),
      blanks: Array.from({ length: leadingBlanks(month, this.weekStartsOn()) }, (_, i) => i),
      days: daysOfMonth(month).map((date) => {
        // The same text form keys the configuration map, so both must come from toDayText().
        const text = toDayText(date);
        const entry = config.get(text);
        const subTitle = entry?.subTitle ?? null;
        // Only null and the empty string count as no label; a number 0 is shown as "0".
        const label = subTitle === null || subTitle === '' ? null : String(subTitle);
        const fullDate = format(date, 'PPPP', { locale });
        return {
          date,
          text,
          number: date.getDate(),
          subTitle: label,
          marked: entry?.marked === true || entry?.marked === 1,
          disabled: !isSelectable(rules, date),
          today: isSameDay(date, this.today),
          ariaLabel: label ? `${fullDate}, ${label}` : fullDate,
        };
      }),
    }));
  });

  /**
   * The month elements exist only after rendering, so the scroll waits for it. It runs once, so
   * later taps do not move the page. initialMonthCount() has already made the grid long enough to
   * hold the preselected month.
   */
  constructor() {
    // open on the month of the preselection when it is not the first one shown
    afterNextRender(() => {
      const { from } = this.selection();
      const key = from ? format(from, 'yyyy-MM') : null;
      if (key && key !== this.months()[0]?.key) {
        this.host.nativeElement
          .querySelector(`[data-month="${key}"]`)
          ?.scrollIntoView({ block: 'start' });
      }
    });
  }

  place(cell: CalendarDayCell): DayPlace {
    const { from, to } = this.selection();
    if (!from) {
      return null;
    }
    const date = cell.date;
    // a single day, a one-day range or a range under way: one circle, no band
    if (!to || isSameDay(from, to)) {
      return isSameDay(date, from) ? 'single' : null;
    }
    // The ends are tested before the band, whose comparison leaves both of them out. For 19 to 21
    // December, only the 20th is "inside".
    if (isSameDay(date, from)) return 'start';
    if (isSameDay(date, to)) return 'end';
    return date > from && date < to ? 'inside' : null;
  }

  /**
   * tapDay() returns the current object for a day that cannot be chosen, so the signal sees no
   * change.
   */
  tap(cell: CalendarDayCell): void {
    this.selection.update((current) =>
      tapDay(this.options().pickMode, current, cell.date, this.rules()),
    );
  }

  loadMore(event: Event): void {
    this.monthCount.update((count) =>
      Math.min(count + MONTHS_PER_STEP, totalMonthCount(this.rules())),
    );
    // Ionic keeps the scroll in its loading state until complete() is called, and would not ask
    // for more months.
    void (event.target as HTMLIonInfiniteScrollElement | null)?.complete();
  }

  async done(): Promise<void> {
    const result = pickedResult(this.options().pickMode, this.selection());
    // An incomplete choice gives null, and the picker then stays open.
    if (result) {
      await this.closeOverlay(result, CALENDAR_DONE);
    }
  }

  async close(): Promise<void> {
    await this.closeOverlay(undefined, CALENDAR_CANCEL);
  }
}
