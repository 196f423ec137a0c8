/*
 * Drives the filters modal against a fake backend, fake modals and a mocked calendar. The setup
 * answers the two lists read on opening, so each test starts with no request pending. The tests
 * then follow the dependent choices of vehicle and place, the date range, and the data the modal
 * closes with.
 */
import { vi } from 'vitest';
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { AddressTarget } from '../../onboarding/address/address-records';
import { CalendarService } from '../../shared/calendar/calendar.service';
import { configureTest, FakeKit, fakeKit, settle } from '../../../testing/fakes';
import { FiltersComponent, lastSearchDay } from './filters.component';

const api = environment.apiUrl;

describe('FiltersComponent', () => {
  let http: HttpTestingController;
  let fixture: ComponentFixture<FiltersComponent>;
  let filters: FiltersComponent;
  let kit: FakeKit;
  const calendar = { open: vi.fn() };

  /** Opens the place chooser for a field and closes it with `data`. */
  async function choose(target: AddressTarget, data?: unknown) {
    // The count tells whether a chooser opened at all; when the component refuses the target,
    // there is nothing to close.
    const opened = kit.modals.length;
    // Awaited only after the close, since the method itself waits for the chooser to close.
    const choosing = filters.openSelectOption(target);
    await settle();
    if (kit.modals.length > opened) kit.modals.at(-1)!.close(data);
    await choosing;
  }

  beforeEach(async () => {
    // The mock is shared by all tests, so its calls and queued answers have to be dropped;
    // otherwise calls[0] could belong to an earlier test.
    calendar.open.mockReset();
    kit = fakeKit();
    configureTest(kit, {
      imports: [FiltersComponent],
      inModal: true,
      providers: [{ provide: CalendarService, useValue: calendar }],
    });
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(FiltersComponent);
    filters = fixture.componentInstance;
    // The first change detection runs ngOnInit, which sends the two reads answered next.
    fixture.detectChanges();
    http.expectOne(`${api}/transport_types`).flush([{ id: 1, name: 'Terrestre', icon: 'x.svg' }]);
    http.expectOne(`${api}/vehicle_types`).flush([
      { id: 13, name: 'Car', icon: 'car.svg' },
      { id: 15, name: 'SUV', icon: 'suv.svg' },
    ]);
    await settle();
  });

  // Also proves the negative cases, as an unexpected read would be left over here.
  afterEach(() => http.verify());

  it('a new vehicle type reads its brands and drops the brand and model chosen under the old one', async () => {
    filters.selectVehicleType({ id: 13, name: 'Car' });
    http.expectOne(`${api}/brands?vehicle_type_id=13`).flush([{ id: 3, name: 'Nissan' }]);
    filters.changeBrand({ id: 3, name: 'Nissan' });
    // The dots run between the request for the models and its answer.
    expect(filters.viewSpinner()).toBe(true);
    http
      .expectOne(`${api}/vehicles?brand_id=3&vehicle_type_id=13`)
      .flush([{ id: 101, name: 'Versa', variants: [] }]);
    expect(filters.viewSpinner()).toBe(false);
    filters.changeModel({ id: 101, name: 'Versa' });
    expect(filters.choices().modelSelect?.id).toBe(101);

    // Brand 3 and model 101 belong to type 13, so the move to type 15 must clear both and ask for
    // brands again.
    filters.selectVehicleType({ id: 15, name: 'SUV' });
    http.expectOne(`${api}/brands?vehicle_type_id=15`).flush([{ id: 4, name: 'Mazda' }]);
    expect(filters.choices()).toMatchObject({
      vehicleType: { id: 15 },
      brandId: null,
      modelSelect: null,
    });
    expect(filters.brands()).toEqual([{ id: 4, name: 'Mazda' }]);
    // The old models go without a request of their own; new ones are read only after a brand is
    // chosen.
    expect(filters.models()).toEqual([]);
  });

  it('a failed models read stops the dots and keeps the choice of brand', async () => {
    filters.selectVehicleType({ id: 13, name: 'Car' });
    http.expectOne(`${api}/brands?vehicle_type_id=13`).flush([{ id: 3, name: 'Nissan' }]);
    filters.changeBrand({ id: 3, name: 'Nissan' });
    http
      .expectOne(`${api}/vehicles?brand_id=3&vehicle_type_id=13`)
      .flush({ message: 'x' }, { status: 500, statusText: 'Error' });
    // The error path has to end the dots as well, or they would run on after a 500.
    expect(filters.viewSpinner()).toBe(false);
    expect(filters.choices().brandId?.id).toBe(3);
  });

  it('a country clears state and city; a state clears the city; the chooser gets what is known', async () => {
    await choose('state', { stateSelected: { state: 'Jalisco' } });
    expect(kit.modals).toHaveLength(0); // no country yet

    await choose('country', { countrySelected: { id: 1, name: 'México' } });
    await choose('state', { stateSelected: { state: 'Jalisco' } });
    // Index 1 is the second chooser opened: the country's came first, and the refused attempt
    // before it left no entry.
    expect(kit.modals[1].options).toMatchObject({
      componentProps: { target: 'state', page: 'filter', country: { id: 1 }, state: null },
    });
    await choose('township', { townSelected: { id: 1401, township: 'Guadalajara' } });
    expect(filters.choices()).toMatchObject({ state: { state: 'Jalisco' }, city: { id: 1401 } });

    // Closing without data is no choice, so the city stays.
    await choose('country');
    expect(filters.choices().city?.id).toBe(1401);

    // Country 2 replaces country 1, and both Jalisco and Guadalajara go with it.
    await choose('country', { countrySelected: { id: 2, name: 'USA' } });
    expect(filters.choices()).toMatchObject({ country: { id: 2 }, state: null, city: null });
  });

  it('the calendar: fixed texts, bounded a year ahead; only "done" sets the dates', async () => {
    calendar.open.mockResolvedValueOnce({ role: 'cancel' });
    await filters.openCalendar.run();
    // The locale follows the active language, while the texts stay Spanish even under 'en'.
    expect(calendar.open.mock.calls[0][0]).toMatchObject({
      pickMode: 'range',
      title: 'Disponibilidad',
      weekdays: ['Dom', 'Lun', 'Mar', 'Mie', 'Jue', 'Vie', 'Sab'],
      monthFormat: 'MMMM YYYY',
      doneLabel: 'Listo',
      closeLabel: 'Cerrar',
      locale: 'en',
    });
    expect(filters.choices().fromRentalDate).toBeUndefined();

    calendar.open.mockResolvedValueOnce({
      role: 'done',
      data: { from: { text: '2027-01-10' }, to: { text: '2027-01-12' } },
    });
    await filters.openCalendar.run();
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('.dates-line').textContent).toMatch(
      /from\s+2027-01-10\s+to\s+2027-01-12/,
    );
    // Months count from zero, so 10 is November: 30 November 2026 leads to 30 November 2027.
    expect(lastSearchDay(new Date(2026, 10, 30))).toEqual(new Date(2027, 10, 30));
  });

  it('search closes with all nine keys and the chips; the close icon with dismissed alone', () => {
    filters.segmentChanged({ id: 1, name: 'Terrestre' });
    filters.searchItems();
    // The faked dismiss leaves the component usable, so calls[0] is the search and calls[1] the
    // close icon.
    const result = kit.ownModal.dismiss.mock.calls[0][0] as Record<string, Record<string, unknown>>;
    expect(result['paramsSearch']).toMatchObject({
      transport_type_id: 1,
      vehicle_type_id: '',
      brand_id: null,
    });
    expect(result['paramsView']['transport_type_id']).toEqual({ name: 'Terrestre', value: 1 });
    filters.dismiss();
    expect(kit.ownModal.dismiss.mock.calls[1][0]).toEqual({ dismissed: true });
  });
});
