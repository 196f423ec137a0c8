/*
 * Runs the availability step through its module with a fake backend and fake overlays, from the
 * read on entry to saving and leaving. The main thread is the order of a save: the new
 * availability is posted first, and only when it is known to be stored is the old one deleted and
 * the page left. Requests are answered by hand with settle() between, while kit records alerts,
 * modals and navigation. The shared step, kit and http must be filled before a test uses them.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { environment } from '../../../environments/environment';
import { FakeKit, settle } from '../../../testing/fakes';
import { answerNothing, openStep, OpenedStep } from '../wizard-testing';
import { AvailabilityPage } from './availability.page';
import { AvailabilityPageModule } from './availability-page.module';

const api = environment.apiUrl;
/**
 * One Monday entry with its own hours and an end in 2030, so it reads as "Always", Everyday and
 * "At any time" all off. Its id 40 marks the old availability; the tests give a newly stored one
 * 41.
 */
const STORED = {
  id: 40,
  from_date: '2030-01-01',
  to_date: '2030-06-30',
  schedule: [{ day: 'monday', start_time: '08:00:00', end_time: '20:59:59' }],
  rental_per_hour: true,
  rental_per_day: false,
  rental_per_day_trip: false,
};

describe('AvailabilityPage', () => {
  let kit: FakeKit;
  let http: HttpTestingController;
  let step: OpenedStep<AvailabilityPage>;

  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => {
    http.verify();
    vi.restoreAllMocks();
  });

  // Opens the page and answers its first read, so the form is filled on return. A test that must
  // act before that answer opens the page itself.
  async function open(query: Record<string, string>, availability: object[]) {
    step = openStep(AvailabilityPage, AvailabilityPageModule, { query });
    ({ kit, http } = step);
    // Not awaited, since the entry is waiting for the very answer that is flushed two lines below.
    void step.page.ionViewWillEnter();
    await settle();
    http.expectOne(`${api}/publications/7`).flush({ id: 7, availability });
    await settle();
  }

  // The shape an Ionic toggle or checkbox reports in: the new state is in detail.checked.
  const toggle = (on: boolean) => new CustomEvent('ionChange', { detail: { checked: on } });

  it('edit mode: posts the new one first, deletes the stored one after, then the publication as root', async () => {
    await open({ id: '7', update: 'true' }, [STORED]);
    expect(step.page.form()).toMatchObject({
      always: false,
      from: '2030-01-01',
      everyday: false,
      anytime: false,
    });
    // STORED is rented by the hour only, so switching that off would leave no mode, and the rule
    // turns perDay on.
    step.page.modeChanged('perHour', toggle(false));
    expect(step.page.form().modes).toEqual({ perHour: false, perDay: true, perInterval: false });

    void step.page.setAvailability();
    await settle();
    // While the POST is unanswered nothing may be deleted; otherwise a failed save would leave the
    // publication with no availability.
    http.expectNone({ method: 'DELETE' });
    const post = http.expectOne({ method: 'POST', url: `${api}/publications/7/availabilities` });
    expect(post.request.body).toEqual({
      from_date: '2030-01-01',
      to_date: '2030-06-30',
      service_schedule: STORED.schedule,
      rental_per_day_trip: false,
      rental_per_day: true,
      rental_per_hour: false,
      rental_mode: 'both',
    });
    post.flush([{ ...STORED, id: 41 }]);
    await settle();
    // The delete names 40, the one read on entry, not the 41 that the POST has just returned.
    http
      .expectOne({ method: 'DELETE', url: `${api}/publications/7/availabilities/40` })
      .flush({ id: 40 });
    await settle();
    expect(kit.navController.navigateRoot).toHaveBeenCalledWith('/edit-publication/7');
  });

  it('a failed POST deletes nothing and says so; the wizard goes on to prices with the modes', async () => {
    await open({ id: '7', idVehicle: '101' }, [STORED]);
    void step.page.setAvailability();
    await settle();
    http
      .expectOne(`${api}/publications/7/availabilities`)
      .flush({ message: 'Horario inválido' }, { status: 422, statusText: 'No' });
    await settle();
    expect(kit.events).toContain('alert Error: Horario inválido');
    // The refused POST has stored nothing, so the old availability must stay.
    http.expectNone({ method: 'DELETE' });

    // The second try needs no new input: the form has survived the refusal.
    void step.page.setAvailability();
    await settle();
    http.expectOne(`${api}/publications/7/availabilities`).flush([{ ...STORED, id: 41 }]);
    await settle();
    http.expectOne(`${api}/publications/7/availabilities/40`).flush({ id: 40 });
    await settle();
    // The modes travel to the prices step as the texts 'true' and 'false', while the ids stay
    // numbers.
    expect(kit.navController.navigateForward).toHaveBeenCalledWith('/prices', {
      queryParams: {
        id: 7,
        idVehicle: 101,
        rental_mode: 'both',
        rental_per_day_trip: 'false',
        rental_per_day: 'false',
        rental_per_hour: 'true',
      },
    });
  });

  it('the read on entry never overwrites what was changed meanwhile; Everyday off with no day is refused', async () => {
    step = openStep(AvailabilityPage, AvailabilityPageModule, { query: { id: '7' } });
    ({ kit, http } = step);
    // The read is left unanswered while the form is changed, to check that its late answer does
    // not replace the user's input.
    void step.page.ionViewWillEnter();
    step.page.everydayChanged(toggle(false));
    for (const day of [
      'monday',
      'tuesday',
      'wednesday',
      'thursday',
      'friday',
      'saturday',
      'sunday',
    ]) {
      step.page.dayTicked(day as never, toggle(false));
    }
    http.expectOne(`${api}/publications/7`).flush({ id: 7, availability: [STORED] });
    await settle();
    expect(step.page.form().everyday).toBe(false);
    // Can be awaited directly, because a refused form sends no request that the test would have to
    // answer.
    await step.page.setAvailability();
    // This is what shows that STORED was not applied: it too reads as Everyday off, but it would
    // have ticked Monday and the form would have had a day.
    expect(kit.events).toContain('alert Error: Choose at least one day.');
    http.expectNone(`${api}/publications/7/availabilities`);
  });

  it('"Always" off opens the calendar; closing it without a range turns "Always" back on', async () => {
    await open({ id: '7' }, []);
    // The calendar is a private field, hence the cast. The two queued answers are used in turn:
    // first a cancel without dates, then a range.
    const calendar = vi
      .spyOn(
        (step.page as unknown as { calendar: { open: (o: unknown) => Promise<unknown> } }).calendar,
        'open',
      )
      .mockResolvedValueOnce({ role: 'cancel' })
      .mockResolvedValueOnce({
        role: 'done',
        data: { from: { text: '2030-05-01' }, to: { text: '2030-06-30' } },
      });
    step.page.alwaysChanged(toggle(false));
    await settle();
    // Cancelled without a range, the form goes back to "Always", since "Always" off with no dates
    // could not be saved.
    expect(step.page.form()).toMatchObject({ always: true, from: null });
    step.page.alwaysChanged(toggle(false));
    await settle();
    expect(step.page.form()).toMatchObject({ always: false, from: '2030-05-01', to: '2030-06-30' });
    // Looks at the options of the first opening only.
    expect(calendar.mock.calls[0][0]).toMatchObject({
      pickMode: 'range',
      title: 'Availability',
      doneLabel: 'Ready',
      closeLabel: 'close',
    });
  });

  it('a start picked after the end leaves the end where it was; saving such a day is refused', async () => {
    await open({ id: '7', update: 'true' }, [STORED]);
    const pick = (which: 'fromTime' | 'toTime', value: string) =>
      step.page.timePicked('monday', which, new CustomEvent('ionChange', { detail: { value } }));
    // 21:30:00 is past Monday's stored end of 20:59:59. The end is kept as it was, and the
    // conflict comes up only on saving.
    pick('fromTime', '21:30:00');
    expect(step.page.form().days.find((row) => row.day === 'monday')).toMatchObject({
      fromTime: '21:30:00',
      toTime: '20:59:59',
    });
    await step.page.setAvailability();
    expect(kit.events).toEqual(['alert Error: An end time is before its start.']);
    http.expectNone(`${api}/publications/7/availabilities`);

    // 22:59:59 comes after 21:30:00, so the same form now passes and is posted.
    pick('toTime', '22:59:59');
    void step.page.setAvailability();
    await settle();
    expect(
      http.expectOne(`${api}/publications/7/availabilities`).request.body.service_schedule,
    ).toEqual([{ day: 'monday', start_time: '21:30:00', end_time: '22:59:59' }]);
  });

  it.each<[string, object[], string[]]>([
    [
      'found stored: the old one is deleted and the step goes on',
      [{ ...STORED, id: 41 }, STORED],
      ['DELETE', 'root /edit-publication/7'],
    ],
    [
      'not stored: it says so, deletes nothing and stays',
      [STORED],
      ['alert Error: No answer came and it was not completed. You can try again.'],
    ],
  ])('a POST without an answer reads the publication back; %s', async (_case, found, seen) => {
    await open({ id: '7', update: 'true' }, [STORED]);
    void step.page.setAvailability();
    await settle();
    // Without an answer the page cannot tell whether the POST was stored, so it has to read the
    // publication again. Finding 41 beside 40 means it was; finding only 40 means it was not.
    answerNothing(http.expectOne({ method: 'POST', url: `${api}/publications/7/availabilities` }));
    await settle();
    http
      .expectOne({ method: 'GET', url: `${api}/publications/7` })
      .flush({ id: 7, availability: found });
    await settle();
    // match() returns an empty list where expectOne() would throw, so both cases can share these
    // lines.
    const deletes = http.match({ method: 'DELETE' });
    deletes.forEach((request) => request.flush({ id: 40 }));
    await settle();
    // Loading events are left out, so that only deletes, alerts and navigation are compared.
    expect([
      ...deletes.map(() => 'DELETE'),
      ...kit.events.filter((e) => !e.startsWith('loading')),
    ]).toEqual(seen);
  });

  it('a double tap on the range line opens one calendar', async () => {
    await open({ id: '7', update: 'true' }, [STORED]);
    // The second call comes while the first is still running, and must not stack another calendar
    // on top.
    void step.page.openRangeCalendar();
    void step.page.openRangeCalendar();
    await settle();
    expect(kit.modals.length).toBe(1);
    kit.modals[0].close(undefined);
    await settle();
    // Closing without a range turns "Always" on even though STORED had brought a range of its own.
    expect(step.page.form().always).toBe(true);
  });
});
