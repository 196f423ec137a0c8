import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  signal,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { format } from 'date-fns';
import { Availability, WeekDay, WHOLE_DAY_END, WHOLE_DAY_START } from '../../core/api/wire';
import { logError } from '../../core/errors/log-error';
import { scopeTextsOnce } from '../../core/i18n/scope-texts';
import { DialogService } from '../../core/platform/dialog.service';
import { CalendarService } from '../../shared/calendar/calendar.service';
import { StepSaveService } from '../../shared/steps/step-save.service';
import { PublicationSectionsFacade } from '../shared/publication-sections.facade';
import { PublicationWizardFacade } from '../shared/publication-wizard.facade';
import { WizardNavigation } from '../shared/wizard-navigation.service';
import { inEditMode, readWizardQuery } from '../shared/wizard-steps';
import {
  afterModeChange,
  AvailabilityForm,
  availabilityBody,
  defaultForm,
  endTimes,
  formFromStored,
  formProblem,
  RentalModes,
  START_TIMES,
} from './availability-rules';
import { errorText } from '../../core/ui/error-text';

const emptyForm = (): AvailabilityForm => ({
  always: false,
  from: null,
  to: null,
  everyday: false,
  anytime: false,
  days: [],
  modes: { perHour: false, perDay: false, perInterval: false },
});

const checked = (event: Event) => !!(event as CustomEvent<{ checked?: boolean }>).detail?.checked;

/**
 * Step 8: when the vehicle can be rented and in which rental modes. Saving
 * posts the new availability first and removes the one it replaces only
 * after that, so the publication is never without one.
 */
@Component({
  selector: 'app-availability',
  standalone: false,
  templateUrl: './availability.page.html',
  styleUrl: './availability.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AvailabilityPage {
  private readonly publications = inject(PublicationWizardFacade);
  private readonly sections = inject(PublicationSectionsFacade);
  private readonly calendar = inject(CalendarService);
  private readonly wizard = inject(WizardNavigation);
  private readonly stepSave = inject(StepSaveService);
  private readonly dialog = inject(DialogService);
  private readonly texts = scopeTextsOnce('availabilityPage');

  readonly query = readWizardQuery(inject(ActivatedRoute).snapshot.queryParamMap);
  readonly isEdit = inEditMode('availability', this.query);

  readonly form = signal<AvailabilityForm>(this.isEdit ? emptyForm() : defaultForm());
  readonly saving = signal(false);
  readonly loaded = signal(false);
  readonly startTimes = START_TIMES;
  readonly endTimes = endTimes;
  readonly chosenDays = computed(() => this.form().days.filter((row) => row.ischecked));
  readonly canContinue = computed(
    () => !this.saving() && this.query.id !== null && (!this.isEdit || this.loaded()),
  );

  /** the stored availability the form replaces */
  private stored: Availability | null = null;
  private loadSeq = 0;
  /** the partner changed the form since this entry began */
  private touched = false;
  private calendarOpen = false;
  private left = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.left = true));
  }

  async ionViewWillEnter(): Promise<void> {
    const seq = ++this.loadSeq;
    this.touched = false;
    if (this.query.id === null) {
      return;
    }
    const publication = await this.publications.findLatest(
      this.query.id,
      'availability not loaded',
      () => seq === this.loadSeq,
    );
    if (!publication) {
      return;
    }
    this.stored = publication.availability?.[0] ?? null;
    this.loaded.set(true);
    // what the partner changed meanwhile stays
    if (!this.touched) {
      this.form.set(this.stored ? formFromStored(this.stored) : defaultForm());
    }
  }

  ionViewWillLeave(): void {
    this.loadSeq++;
  }

  private change(update: (form: AvailabilityForm) => AvailabilityForm): void {
    this.touched = true;
    this.form.update(update);
  }

  dayName(day: WeekDay): string {
    return this.texts(day);
  }

  alwaysChanged(event: Event): void {
    if (checked(event)) {
      this.change((form) => ({ ...form, always: true, from: null, to: null }));
    } else {
      this.change((form) => ({ ...form, always: false }));
      void this.openRangeCalendar();
    }
  }

  /** "done" sets the range; any other close switches "Always" back on. */
  async openRangeCalendar(): Promise<void> {
    if (this.calendarOpen) {
      return;
    }
    this.calendarOpen = true;
    try {
      const t = this.texts;
      const result = await this.calendar.open({
        pickMode: 'range',
        title: t('availability'),
        weekdays: [
          'abbSunday',
          'abbMonday',
          'abbTuesday',
          'abbWednesday',
          'abbThursday',
          'abbFriday',
          'abbSaturday',
        ].map((key) => t(key)),
        weekStartsOn: 0,
        monthFormat: 'MMMM yyyy',
        doneLabel: t('ready'),
        closeLabel: t('close'),
      });
      if (result.role === 'done') {
        const { from, to } = result.data;
        this.change((form) => ({ ...form, always: false, from: from.text, to: to.text }));
      } else {
        this.change((form) => ({ ...form, always: true, from: null, to: null }));
      }
    } catch (error) {
      logError('availability calendar failed', error);
      this.change((form) => ({ ...form, always: true, from: null, to: null }));
    } finally {
      this.calendarOpen = false;
    }
  }

  everydayChanged(event: Event): void {
    const on = checked(event);
    this.change((form) => ({
      ...form,
      everyday: on,
      days: on ? form.days.map((row) => ({ ...row, ischecked: true })) : form.days,
    }));
  }

  dayTicked(day: WeekDay, event: Event): void {
    const on = checked(event);
    this.change((form) => ({
      ...form,
      days: form.days.map((row) => (row.day === day ? { ...row, ischecked: on } : row)),
    }));
  }

  anytimeChanged(event: Event): void {
    const on = checked(event);
    this.change((form) => ({
      ...form,
      anytime: on,
      days: on
        ? form.days.map((row) => ({ ...row, fromTime: WHOLE_DAY_START, toTime: WHOLE_DAY_END }))
        : form.days,
    }));
  }

  /** A new start later than the end moves the end with it, so no day ends before it starts. */
  timePicked(day: WeekDay, which: 'fromTime' | 'toTime', event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    if (typeof value !== 'string') {
      return;
    }
    this.change((form) => ({
      ...form,
      days: form.days.map((row) => {
        if (row.day !== day) {
          return row;
        }
        const next = { ...row, [which]: value };
        return next.toTime < next.fromTime ? { ...next, toTime: endTimes(next.fromTime)[0] } : next;
      }),
    }));
  }

  modeChanged(mode: keyof RentalModes, event: Event): void {
    const on = checked(event);
    this.change((form) => ({
      ...form,
      modes: afterModeChange({ ...form.modes, [mode]: on }, mode),
    }));
  }

  async setAvailability(): Promise<void> {
    const id = this.query.id;
    if (!this.canContinue() || id === null) {
      return;
    }
    const form = this.form();
    const problem = formProblem(form);
    if (problem) {
      await this.dialog.alert('Error', this.texts(problem));
      return;
    }
    const body = availabilityBody(form, format(new Date(), 'yyyy-MM-dd'));
    await this.stepSave.save({
      save: async () => {
        const created = await this.sections.addAvailability(id, body);
        const replaced = this.stored;
        this.stored = created;
        if (replaced && replaced.id !== created?.id) {
          try {
            await this.sections.deleteAvailability(id, replaced.id);
          } catch (error) {
            // the new one is stored and comes first; the old one only lingers
            logError('replaced availability not deleted', error);
          }
        }
      },
      overlayText: this.texts('saving'),
      busy: this.saving,
      onError: (error) => {
        logError('availability not saved', error);
        return this.left
          ? undefined
          : this.dialog.alert('Error', errorText(error, this.texts('saveError')));
      },
      next: () =>
        this.left
          ? undefined
          : this.wizard.afterSave(
              'availability',
              this.query,
              { id, idVehicle: this.query.idVehicle },
              {
                rental_mode: 'both',
                rental_per_day_trip: String(body.rental_per_day_trip),
                rental_per_day: String(body.rental_per_day),
                rental_per_hour: String(body.rental_per_hour),
              },
            ),
    });
  }
}
