/*
 * Keeps the form that says when a vehicle can be rented, fills it from the stored availability or
 * from defaults, and saves it. The handlers turn widget events into new form objects through one
 * private method, change, which also marks the form as touched. A tap on Continue checks the form,
 * builds the request body into a field and then runs the save, which reads that field. In edit
 * mode the entry's read has to finish before a save is possible, because the row it finds is the
 * one the save deletes.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { format } from 'date-fns';
import {
  Availability,
  AvailabilityBody,
  Publication,
  WeekDay,
  WHOLE_DAY_END,
  WHOLE_DAY_START,
} from '../../core/api/wire';
import { logError } from '../../core/errors/log-error';
import { scopeTextsOnce } from '../../core/i18n/scope-texts';
import { DialogService } from '../../core/platform/dialog.service';
import { injectPageUi } from '../../core/ui/page-ui';
import { CalendarService } from '../../shared/calendar/calendar.service';
import { STEP_ERROR_TITLE } from '../../shared/steps/step-continue';
import { confirmedTries } from '../shared/confirmed-change';
import { PublicationSectionsFacade } from '../shared/publication-sections.facade';
import { PublicationWizardFacade } from '../shared/publication-wizard.facade';
import { sameAvailability } from '../shared/read-back';
import { wizardContinue } from '../shared/wizard-continue';
import { inEditMode, readWizardQuery } from '../shared/wizard-steps';
import {
  afterModeChange,
  AvailabilityForm,
  availabilityBody,
  AvailabilityProblem,
  defaultForm,
  endTimes,
  formFromStored,
  formProblem,
  RentalModes,
  START_TIMES,
} from './availability-rules';

/**
 * Stands in for the form in edit mode until the stored availability is read. It has no day rows at
 * all, unlike a filled form.
 */
const emptyForm = (): AvailabilityForm => ({
  always: false,
  from: null,
  to: null,
  everyday: false,
  anytime: false,
  days: [],
  modes: { perHour: false, perDay: false, perInterval: false },
});

/**
 * A missing detail or a missing checked flag counts as switched off.
 */
const checked = (event: Event) => !!(event as CustomEvent<{ checked?: boolean }>).detail?.checked;

/** The new availability among the stored ones: like the one sent, and not the one it replaces. */
function newAvailability(
  publication: Publication,
  body: AvailabilityBody,
  replaced: Availability | null,
): Availability | undefined {
  // The id check matters when a form is saved unchanged. The replaced row, say id 5, then has the
  // same content as the body, and without the check it would pass for the new one even if the POST
  // had never been carried out.
  return (publication.availability ?? []).find(
    (stored) => stored.id !== replaced?.id && sameAvailability(stored, body),
  );
}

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
  private readonly dialog = inject(DialogService);
  private readonly ui = injectPageUi();
  private readonly texts = scopeTextsOnce('availabilityPage');

  readonly query = readWizardQuery(inject(ActivatedRoute).snapshot.queryParamMap);
  readonly isEdit = inEditMode('availability', this.query);

  /**
   * Blank in edit mode until ionViewWillEnter fills it; otherwise the defaults are there at once
   * and Continue does not wait for the read.
   */
  readonly form = signal<AvailabilityForm>(this.isEdit ? emptyForm() : defaultForm());
  /**
   * Turns true once a publication was read, even one without an availability, and stays true on
   * later entries.
   */
  readonly loaded = signal(false);
  readonly startTimes = START_TIMES;
  readonly endTimes = endTimes;
  readonly chosenDays = computed(() => this.form().days.filter((row) => row.ischecked));

  /** the stored availability the form replaces */
  private stored: Availability | null = null;
  /** the POST of the new availability; after no answer the publication read back tells */
  private readonly post = confirmedTries<
    { id: number; body: AvailabilityBody; replaced: Availability | null },
    Availability | null,
    Publication
  >(this.ui, {
    send: ({ id, body }) => this.sections.addAvailability(id, body),
    readBack: ({ id }) => this.publications.find(id),
    happened: (publication, { body, replaced }) =>
      newAvailability(publication, body, replaced) !== undefined,
  });
  /** the form's body of the save under way */
  private body: AvailabilityBody | null = null;
  readonly saving = wizardContinue(this.ui, 'availability', this.query, this.texts, {
    save: async () => {
      // setAvailability makes both assertions hold: it runs the save only when canContinue is
      // true, which asks for an id, and it sets the body just before.
      const id = this.query.id!;
      const body = this.body!;
      // Taken before the POST, because stored is overwritten below while the delete still needs
      // the old row.
      const replaced = this.stored;
      const result = await this.post({ id, body, replaced });
      // An answer brings the created row itself; without one it is looked up in the publication
      // that was read back.
      const created =
        result.kind === 'answered'
          ? result.answer
          : (newAvailability(result.state, body, replaced) ?? null);
      // Set before the delete, so that the next save replaces the new row even when deleting the
      // old one fails.
      this.stored = created;
      // With 5 replaced and 9 created, 5 is deleted. Should the created row carry id 5 itself, a
      // delete would remove what was just saved.
      if (replaced && replaced.id !== created?.id) {
        try {
          await this.sections.deleteAvailability(id, replaced.id);
        } catch (error) {
          // the new one is stored and comes first; the old one only lingers
          logError('replaced availability not deleted', error);
        }
      }
      return body;
    },
    // The flags go through String() because a query parameter is text.
    extraQuery: (body) => ({
      rental_mode: 'both',
      rental_per_day_trip: String(body.rental_per_day_trip),
      rental_per_day: String(body.rental_per_day),
      rental_per_hour: String(body.rental_per_hour),
    }),
    name: 'availability not saved',
  });
  /** a form that cannot be saved says why, once per tap */
  private readonly refusal = this.ui.tap((problem: AvailabilityProblem) =>
    this.dialog.alert(STEP_ERROR_TITLE, this.texts(problem)),
  );
  /**
   * Edit mode also waits for loaded: before that the form is blank and the row to replace is
   * unknown, so a save would leave the old row beside the new one.
   */
  readonly canContinue = computed(
    () => !this.saving.busy() && this.query.id !== null && (!this.isEdit || this.loaded()),
  );

  /** only the latest entry's read fills the form */
  private readonly loads = this.ui.life.latest();
  /** the partner changed the form since this entry began */
  private touched = false;

  async ionViewWillEnter(): Promise<void> {
    // Taking a ticket makes a read still open from an earlier entry out of date, so its late
    // answer cannot overwrite this one's.
    const ticket = this.loads.take();
    // Cleared on each entry, so coming back shows the stored values again unless the partner edits
    // while the read is running.
    this.touched = false;
    if (this.query.id === null) {
      return;
    }
    const publication = await this.publications.findLatest(
      this.query.id,
      'availability not loaded',
      ticket,
    );
    if (!publication) {
      return;
    }
    // The first row counts as the current one. It is kept even if the form was touched meanwhile,
    // since the save must know which row to delete.
    this.stored = publication.availability?.[0] ?? null;
    this.loaded.set(true);
    // what the partner changed meanwhile stays
    if (!this.touched) {
      this.form.set(this.stored ? formFromStored(this.stored) : defaultForm());
    }
  }

  /**
   * The handlers' edits go through here. The load writes with form.set instead, so filling the
   * form does not count as touching it.
   */
  private change(update: (form: AvailabilityForm) => AvailabilityForm): void {
    this.touched = true;
    this.form.update(update);
  }

  dayName(day: WeekDay): string {
    return this.texts(day);
  }

  /**
   * Switching on drops the dates, as a range and "always" exclude each other. Switching off asks
   * for a range at once, and cancelling the calendar switches it back on.
   */
  alwaysChanged(event: Event): void {
    if (checked(event)) {
      this.change((form) => ({ ...form, always: true, from: null, to: null }));
    } else {
      this.change((form) => ({ ...form, always: false }));
      void this.openRangeCalendar();
    }
  }

  /** "done" sets the range; any other close switches "Always" back on. */
  readonly rangeCalendar = this.ui.tap(
    async () => {
      const t = this.texts;
      // The labels run from Sunday to match weekStartsOn 0; changing one without the other would
      // put the names over the wrong columns.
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
        // The flag is cleared here too, because the calendar can also be opened through
        // openRangeCalendar while "always" is on.
        this.change((form) => ({ ...form, always: false, from: from.text, to: to.text }));
      } else if (result.role === 'cancel') {
        this.change((form) => ({ ...form, always: true, from: null, to: null }));
      }
    },
    { name: 'availability calendar failed' },
  );

  openRangeCalendar(): Promise<void> {
    return this.rangeCalendar.run();
  }

  /**
   * Switching on ticks every row; switching off leaves the ticks, so the partner goes on from a
   * full week.
   */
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

  /**
   * Switching off keeps the whole-day times in the rows; the times from before are not restored.
   */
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

  /** A picked time replaces the row's; a start after the end leaves the end as it was (saving then says so). */
  timePicked(day: WeekDay, which: 'fromTime' | 'toTime', event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    // An event without a text value changes nothing and does not mark the form as touched.
    if (typeof value !== 'string') {
      return;
    }
    this.change((form) => ({
      ...form,
      days: form.days.map((row) => (row.day === day ? { ...row, [which]: value } : row)),
    }));
  }

  /**
   * The new flag is written first and the mode is passed as well, so afterModeChange knows which
   * of the flags the partner has just changed.
   */
  modeChanged(mode: keyof RentalModes, event: Event): void {
    const on = checked(event);
    this.change((form) => ({
      ...form,
      modes: afterModeChange({ ...form.modes, [mode]: on }, mode),
    }));
  }

  /**
   * Does nothing while Continue is not allowed, shows the first problem the rules report, or else
   * saves.
   */
  setAvailability(): Promise<void> {
    if (!this.canContinue()) {
      return Promise.resolve();
    }
    const form = this.form();
    const problem = formProblem(form);
    if (problem) {
      return this.refusal.run(problem);
    }
    // format uses the device's local time zone, so the date is the partner's own day and not the
    // UTC one.
    this.body = availabilityBody(form, format(new Date(), 'yyyy-MM-dd'));
    return this.saving.run();
  }
}
