/*
 * Drives the page through its own handlers with hand-made Ionic events, plays the server through
 * HttpTestingController, and checks the requests, navigation and alerts that follow. Each test
 * starts with open(), which fills the shared kit and http; the brand request is then already
 * waiting and has to be answered, or the check after the test fails. Calls that save or open a
 * modal are not awaited, because they end only once the test has answered the request or closed
 * the modal.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { environment } from '../../../environments/environment';
import { CatalogueVehicle } from '../../core/api/wire';
import { FakeKit, settle } from '../../../testing/fakes';
import { answerNothing, continueDisabled as disabled, openStep } from '../wizard-testing';
import { VehicleDescriptionPage } from './vehicle-description.page';
import { VehicleDescriptionPageModule } from './vehicle-description-page.module';

const api = environment.apiUrl;
/**
 * Two levels of variants: choosing 501 opens a second list because it has a child, and 512, whose
 * subvariant is empty, is the leaf that ends up as variant_id.
 */
const VERSA: CatalogueVehicle = {
  id: 101,
  name: 'Versa',
  variants: [
    {
      id: 501,
      name: 'Automática',
      field: { name: 'Transmisión' },
      subvariant: [{ id: 512, name: '2022', field: { name: 'Año' }, subvariant: [] }],
    },
  ],
};
/**
 * With no variants no level opens, so choosing this model alone completes the vehicle.
 */
const AVEO: CatalogueVehicle = { id: 105, name: 'Aveo', variants: [] };

describe('VehicleDescriptionPage', () => {
  let kit: FakeKit;
  let http: HttpTestingController;

  // Several tests make requests fail on purpose; this keeps console.error quiet while they do.
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => {
    // Fails the test if a request went out that it did not expect, which is also how a needless
    // second creation would show.
    http.verify();
    vi.restoreAllMocks();
  });

  // The id 13 is the vehicle type that the brand and model requests carry; the query decides
  // between creating and editing.
  async function open(query: Record<string, string> = {}) {
    const step = openStep(VehicleDescriptionPage, VehicleDescriptionPageModule, {
      params: { id: '13' },
      query,
    });
    // The parentheses are needed: a statement that begins with a brace would be read as a block,
    // not as a destructuring assignment.
    ({ kit, http } = step);
    step.fixture.detectChanges();
    await settle();
    return { ...step, continueDisabled: () => disabled(step) };
  }

  const select = (value: unknown) => new CustomEvent('ionChange', { detail: { value } });
  const typed = (value: string) => new CustomEvent('ionInput', { detail: { value } });

  // The models must have arrived before a model is chosen, since the choice looks the id up in
  // that list and finds nothing while it is null. Awaiting brandChanged here would hang, as it
  // waits for the answer flushed on the next line.
  async function chooseVehicle(page: VehicleDescriptionPage, model: CatalogueVehicle) {
    http.expectOne(`${api}/brands?vehicle_type_id=13`).flush([{ id: 1, name: 'Nissan' }]);
    void page.brandChanged(select(1));
    http.expectOne(`${api}/vehicles?brand_id=1&vehicle_type_id=13`).flush([VERSA, AVEO]);
    await settle();
    page.modelChanged(select(model.id));
  }

  function typeFields(page: VehicleDescriptionPage, plates = 'ABC-1234') {
    page.platesTyped(typed(plates));
    page.serialTyped(typed('3VW000'));
  }

  it('creates with exactly the creation body: seats 1, colour 5 unless picked, the leaf only', async () => {
    const { page, continueDisabled } = await open();
    await chooseVehicle(page, VERSA);
    page.variantChanged(0, select(501));
    typeFields(page);
    expect(await continueDisabled()).toBe(true); // a level below is still open
    page.variantChanged(1, select(512));
    expect(await continueDisabled()).toBe(false);

    void page.saveInfo();
    await settle();
    const post = http.expectOne({ method: 'POST', url: `${api}/publications` });
    // Only the leaf 512 is sent; the brand and the node 501 passed on the way stay out of the
    // body.
    expect(post.request.body).toEqual({
      available_seats: 1,
      vehicle_color_id: 5,
      vehicle_id: 101,
      registration_tag: 'ABC-1234',
      variant_id: 512,
      serial_number: '3VW000',
    });
    post.flush([{ id: 77, vehicle: { id: 101 } }]);
    await settle();
    expect(kit.navController.navigateForward).toHaveBeenCalledWith('/add-photos', {
      queryParams: { id: 77, idVehicle: 101 },
    });
  });

  it('leaves variant_id out for a model without variants; 3-character plates keep Continue off', async () => {
    const { page, continueDisabled } = await open();
    await chooseVehicle(page, AVEO);
    // Vehicle and serial number are complete here, so the plates alone hold the button back.
    typeFields(page, 'ABC');
    expect(await continueDisabled()).toBe(true);
    page.platesTyped(typed('ABCD'));
    expect(await continueDisabled()).toBe(false);
    void page.saveInfo();
    await settle();
    const post = http.expectOne(`${api}/publications`);
    // The key itself has to be missing; a variant_id of null would fail here.
    expect(post.request.body).not.toHaveProperty('variant_id');
    post.flush([{ id: 78, vehicle: { id: 105 } }]);
    await settle();
  });

  it('a second Continue after coming back changes the publication it created, without model or variant', async () => {
    const { page } = await open();
    await chooseVehicle(page, AVEO);
    typeFields(page);
    void page.saveInfo();
    await settle();
    http.expectOne(`${api}/publications`).flush([{ id: 78, vehicle: { id: 105 } }]);
    await settle();

    page.moreSeats();
    void page.saveInfo();
    await settle();
    // The first save stored 78 as the page's publication, so the same button now takes the change
    // path.
    const put = http.expectOne({ method: 'PUT', url: `${api}/publications/78` });
    expect(put.request.body).toEqual({
      available_seats: 2,
      vehicle_color_id: 5,
      registration_tag: 'ABC-1234',
      serial_number: '3VW000',
    });
    put.flush([{}]);
    await settle();
    // The answer to the change was an empty object, so 78 and 105 can only come from what the page
    // kept after creating.
    expect(kit.navController.navigateForward).toHaveBeenLastCalledWith('/add-photos', {
      queryParams: { id: 78, idVehicle: 105 },
    });
  });

  // A 503 is still an answer, so the partner's publications are not read back. No id was stored
  // either, which is why the second try is a creation again.
  it('a refused creation says so, keeps what was typed and lets Continue send again', async () => {
    const { page, continueDisabled } = await open();
    await chooseVehicle(page, AVEO);
    typeFields(page);
    void page.saveInfo();
    await settle();
    http
      .expectOne(`${api}/publications`)
      .flush({ message: 'Servicio no disponible' }, { status: 503, statusText: 'Unavailable' });
    await settle();
    expect(kit.events).toContain('alert Error: Servicio no disponible');
    expect(kit.navController.navigateForward).not.toHaveBeenCalled();
    expect(page.plates()).toBe('ABC-1234');
    expect(await continueDisabled()).toBe(false);
    void page.saveInfo();
    await settle();
    http.expectOne(`${api}/publications`).flush([{ id: 79, vehicle: { id: 105 } }]);
    await settle();
  });

  // Both reads start together on opening, and the brand failure is caught on its own, so the form
  // still fills.
  it('edit mode reads the publication even when the brands fail, PUTs the four fields and returns to it', async () => {
    const { page, element, render } = await open({ id: '9', isEdit: 'true' });
    http
      .expectOne(`${api}/brands?vehicle_type_id=13`)
      .flush({}, { status: 500, statusText: 'Error' });
    http.expectOne(`${api}/publications/9`).flush({
      id: 9,
      registration_tag: 'OLD-111',
      serial_number: 'SER9',
      vehicle_color: { id: 2, name: 'Negro', color_code: '000000' },
      available_seats: 4,
    });
    await settle();
    await render();
    expect(element.querySelector('ion-select')).toBeNull();
    expect(element.querySelector('h1')!.textContent).toContain('What do you want to change?');

    page.platesTyped(typed('NEW-222'));
    void page.saveInfo();
    await settle();
    const put = http.expectOne({ method: 'PUT', url: `${api}/publications/9` });
    // Only the plates were typed; seats 4, colour 2 and SER9 come from the stored publication.
    expect(put.request.body).toEqual({
      available_seats: 4,
      vehicle_color_id: 2,
      registration_tag: 'NEW-222',
      serial_number: 'SER9',
    });
    put.flush([{}]);
    await settle();
    expect(kit.navController.navigateForward).toHaveBeenCalledWith('/edit-publication/9');
  });

  it('the colour picker changes the colour only when it hands one back', async () => {
    const { page } = await open();
    http.expectOne(`${api}/brands?vehicle_type_id=13`).flush([]);
    void page.openColorPicker();
    await settle();
    // Closed without a colour, so the default has to stay.
    kit.modals[0].close({ dismissed: true });
    await settle();
    expect(page.color()).toEqual({ id: 5, color_code: '2d325b' });
    void page.openColorPicker();
    await settle();
    kit.modals[1].close({
      dismissed: true,
      colorSelected: { id: 6, name: 'Azul', color_code: '0000ff' },
    });
    await settle();
    // The name Azul is dropped: the form keeps just the id and the code.
    expect(page.color()).toEqual({ id: 6, color_code: '0000ff' });
  });

  it.each<[string, 'openColorPicker' | 'openNewVehicleTicket']>([
    ['the colour', 'openColorPicker'],
    ['the missing-vehicle request', 'openNewVehicleTicket'],
  ])('a double tap on %s opens one modal', async (_case, control) => {
    const { page } = await open();
    http.expectOne(`${api}/brands?vehicle_type_id=13`).flush([]);
    void page[control]();
    // This second call arrives while the first is still running, and must not open another modal.
    void page[control]();
    await settle();
    expect(kit.modals.length).toBe(1);
    kit.modals[0].close(undefined);
    await settle();
  });

  it('plates and serial number show in capitals, labels included; they are sent as typed', async () => {
    const { page, element, render } = await open();
    http.expectOne(`${api}/brands?vehicle_type_id=13`).flush([]);
    page.platesTyped(typed('abc-1234'));
    await render();
    const labels = Array.from(
      element.querySelectorAll<HTMLIonInputElement>('ion-input.uppercase'),
      (input) => input.label,
    );
    expect(labels).toEqual(['PLATES', 'SERIAL NUMBER']);
    // Capitals are a matter of display; the value held, which is what gets sent, stays in lower
    // case.
    expect(page.plates()).toBe('abc-1234');
  });

  describe('a creation that got no answer', () => {
    // Leaves the read of the partner's publications open, so each test below has to answer it and
    // thereby decides whether the creation counts as done.
    async function createWithoutAnswer() {
      const { page } = await open();
      await chooseVehicle(page, AVEO);
      typeFields(page);
      void page.saveInfo();
      await settle();
      answerNothing(http.expectOne({ method: 'POST', url: `${api}/publications` }));
      await settle();
      return page;
    }

    it("found among the partner's publications: the step goes on with it, created once", async () => {
      await createWithoutAnswer();
      // Both rows have model 105, so the model alone cannot tell them apart; plates and serial
      // number single out 80.
      http.expectOne(`${api}/me/publications`).flush([
        { id: 12, registration_tag: 'OTHER', serial_number: 'X', vehicle: { id: 105 } },
        { id: 80, registration_tag: 'ABC-1234', serial_number: '3VW000', vehicle: { id: 105 } },
      ]);
      await settle();
      expect(kit.navController.navigateForward).toHaveBeenCalledWith('/add-photos', {
        queryParams: { id: 80, idVehicle: 105 },
      });
    });

    it('not among them: it says so, and the next Continue creates it', async () => {
      const page = await createWithoutAnswer();
      // An empty list means nothing was created, so no id is stored and the next save posts again.
      http.expectOne(`${api}/me/publications`).flush([]);
      await settle();
      expect(kit.events).toContain(
        'alert Error: No answer came and it was not completed. You can try again.',
      );
      void page.saveInfo();
      await settle();
      http
        .expectOne({ method: 'POST', url: `${api}/publications` })
        .flush([{ id: 81, vehicle: { id: 105 } }]);
      await settle();
      // Counts both tries: the one that failed must not have navigated.
      expect(kit.navController.navigateForward).toHaveBeenCalledTimes(1);
    });
  });
});
