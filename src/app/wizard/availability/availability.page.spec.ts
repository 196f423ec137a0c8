import { HttpTestingController } from '@angular/common/http/testing';
import { environment } from '../../../environments/environment';
import { FakeKit, settle } from '../../../testing/fakes';
import { openStep, OpenedStep } from '../wizard-testing';
import { AvailabilityPage } from './availability.page';
import { AvailabilityPageModule } from './availability-page.module';

const api = environment.apiUrl;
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

  async function open(query: Record<string, string>, availability: object[]) {
    step = openStep(AvailabilityPage, AvailabilityPageModule, { query });
    ({ kit, http } = step);
    void step.page.ionViewWillEnter();
    await settle();
    http.expectOne(`${api}/publications/7`).flush({ id: 7, availability });
    await settle();
  }

  const toggle = (on: boolean) => new CustomEvent('ionChange', { detail: { checked: on } });

  it('edit mode: posts the new one first, deletes the stored one after, then the publication as root', async () => {
    await open({ id: '7', update: 'true' }, [STORED]);
    expect(step.page.form()).toMatchObject({
      always: false,
      from: '2030-01-01',
      everyday: false,
      anytime: false,
    });
    step.page.modeChanged('perHour', toggle(false));
    expect(step.page.form().modes).toEqual({ perHour: false, perDay: true, perInterval: false });

    void step.page.setAvailability();
    await settle();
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
    http.expectNone({ method: 'DELETE' });

    void step.page.setAvailability();
    await settle();
    http.expectOne(`${api}/publications/7/availabilities`).flush([{ ...STORED, id: 41 }]);
    await settle();
    http.expectOne(`${api}/publications/7/availabilities/40`).flush({ id: 40 });
    await settle();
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
    await step.page.setAvailability();
    expect(kit.events).toContain('alert Error: Choose at least one day.');
    http.expectNone(`${api}/publications/7/availabilities`);
  });

  it('"Always" off opens the calendar; closing it without a range turns "Always" back on', async () => {
    await open({ id: '7' }, []);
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
    expect(step.page.form()).toMatchObject({ always: true, from: null });
    step.page.alwaysChanged(toggle(false));
    await settle();
    expect(step.page.form()).toMatchObject({ always: false, from: '2030-05-01', to: '2030-06-30' });
    expect(calendar.mock.calls[0][0]).toMatchObject({
      pickMode: 'range',
      title: 'Availability',
      doneLabel: 'Ready',
      closeLabel: 'close',
    });
  });
});
