/*
 * Runs the first two wizard steps as real pages against a fake HTTP backend and fake navigation.
 * Each test opens a page, answers the catalogue request it sent, then reads the rendered heading
 * and choices and clicks them. The order matters: the request has to be answered before `shown` is
 * awaited, or the list is still empty. `kit` and `http` are shared by the tests and point at the
 * page opened last.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { FakeKit, settle } from '../../../testing/fakes';
import { openStep } from '../wizard-testing';
import { TypeVehiclePage } from '../type-vehicle/type-vehicle.page';
import { TypeVehiclePageModule } from '../type-vehicle/type-vehicle-page.module';
import { TransportTypePage } from './transport-type.page';
import { TransportTypePageModule } from './transport-type-page.module';

const api = environment.apiUrl;

describe('the vehicle kind steps', () => {
  let kit: FakeKit;
  let http: HttpTestingController;

  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => {
    // Fails a test that left a request unexpected; for the bad route id this is what proves that
    // nothing was asked.
    http.verify();
    vi.restoreAllMocks();
  });

  async function open<T>(page: Type<T>, module: Type<unknown>, id = '1') {
    const step = openStep(page, module, { params: { id }, lang: 'es' });
    ({ kit, http } = step);
    // Change detection runs `ngOnInit`, which sends the request the test then expects.
    step.fixture.detectChanges();
    // Lets the awaited answer reach the page's signal and renders again before reading the DOM, so
    // call it after the flush.
    const shown = async () => {
      await settle();
      await step.render();
      return {
        heading: step.element.querySelector('h1')!.textContent!.trim(),
        names: Array.from(step.element.querySelectorAll('.choice__name'), (n) =>
          n.textContent!.trim(),
        ),
        buttons: Array.from(step.element.querySelectorAll<HTMLButtonElement>('button.choice')),
        close: step.element.querySelector<HTMLElement>('ion-button.close'),
      };
    };
    return { shown };
  }

  it('step 1 lists the transport types as they come; a tap opens step 2 for it; close leaves for the vehicles', async () => {
    const { shown } = await open(TransportTypePage, TransportTypePageModule);
    http.expectOne(`${api}/transport_types`).flush([
      { id: 2, name: 'Acuático', icon: 'http://img/boat.svg' },
      { id: 1, name: 'Terrestre', icon: 'http://img/land.svg' },
    ]);
    const screen = await shown();
    expect(screen.heading).toBe('¿Que transporte quieres ofrecer?');
    expect(screen.names).toEqual(['Acuático', 'Terrestre']);
    // The list is not sorted, so the second button is Terrestre with id 1, hence `/step2/1` and
    // not `/step2/2`.
    screen.buttons[1].click();
    expect(kit.navController.navigateForward).toHaveBeenCalledWith('/step2/1');
    screen.close!.click();
    expect(kit.navController.navigateBack).toHaveBeenCalledWith('/menu-partner/cars');
  });

  it('step 2 asks for the vehicle types of its transport type; a tap opens step 3', async () => {
    const { shown } = await open(TypeVehiclePage, TypeVehiclePageModule, '1');
    http.expectOne(`${api}/vehicle_types?transport_type_id=1`).flush([
      { id: 13, name: 'Auto', icon: 'http://img/car.svg' },
      { id: 16, name: 'Pickup', icon: 'http://img/pickup.svg' },
    ]);
    const screen = await shown();
    expect(screen.heading).toBe('¿Que tipo de vehículo tienes?');
    expect(screen.names).toEqual(['Auto', 'Pickup']);
    screen.buttons[1].click();
    expect(kit.navController.navigateForward).toHaveBeenCalledWith('/step3/16');
  });

  it('a failed list shows the heading alone; a route id that is not a whole number asks nothing', async () => {
    const failed = await open(TransportTypePage, TransportTypePageModule);
    http.expectOne(`${api}/transport_types`).flush({}, { status: 500, statusText: 'Error' });
    expect((await failed.shown()).names).toEqual([]);
    // Checked by hand here because the second `open` replaces `http`, and `afterEach` then sees
    // only the later controller.
    http.verify();
    // A second page in one test needs a fresh TestBed, since one already in use cannot be
    // configured again.
    TestBed.resetTestingModule();
    const bad = await open(TypeVehiclePage, TypeVehiclePageModule, '1;x');
    expect((await bad.shown()).names).toEqual([]);
  });
});
