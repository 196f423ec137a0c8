/*
 * Checks the colour picker from the catalogue request to the value its modal closes with, and the
 * `swatch` function by itself. The local `open` creates the picker, answers its one request with
 * the given body and status, and renders the outcome, so each test starts from a loaded or a
 * failed catalogue.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { environment } from '../../../../environments/environment';
import { settle } from '../../../../testing/fakes';
import { openModal } from '../editor-testing';
import { ColorVehicleComponent, swatch } from './color-vehicle.component';

const COLORS = [
  { id: 1, name: 'Blanco', color_code: 'ffffff' },
  { id: 5, name: 'Azul marino', color_code: '2d325b' },
];

describe('ColorVehicleComponent', () => {
  let http: HttpTestingController;
  let ownModal: { dismiss: ReturnType<typeof vi.fn> };

  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => {
    http.verify();
    vi.restoreAllMocks();
  });

  async function open(answer: object, status = 200) {
    const modal = openModal(ColorVehicleComponent);
    ({ http, ownModal } = modal);
    // Ionic's enter hook is called by hand to send the request. It is not awaited, since it ends
    // only after the flush below; awaiting it here would hang.
    void modal.component.ionViewWillEnter();
    http
      .expectOne(`${environment.apiUrl}/vehicle_colors`)
      .flush(answer, { status, statusText: status === 200 ? 'OK' : 'Error' });
    await settle();
    modal.fixture.detectChanges();
    await modal.fixture.whenStable();
    const element = modal.element;
    return {
      circles: () =>
        Array.from(element.querySelectorAll<HTMLButtonElement>('button.colors__circle')),
      element,
    };
  }

  it('paints one circle per colour, and a tap closes with that colour as it came', async () => {
    const { circles, element } = await open(COLORS);
    expect(element.querySelector('h2')!.textContent).toContain(
      'What is the color of your vehicle?',
    );
    // The DOM reports colours as decimal rgb: '2d325b' is 2d = 45, 32 = 50, 5b = 91.
    expect(circles().map((c) => c.style.backgroundColor)).toEqual([
      'rgb(255, 255, 255)',
      'rgb(45, 50, 91)',
    ]);
    circles()[1].click();
    expect(ownModal.dismiss).toHaveBeenCalledWith({ dismissed: true, colorSelected: COLORS[1] });
  });

  it('the close line closes without a colour; a failed catalogue leaves the grid empty', async () => {
    const { circles, element } = await open({}, 500);
    // The 500 rejects the read, which is caught, so the list keeps its initial empty array.
    expect(circles()).toEqual([]);
    element.querySelector<HTMLElement>('ion-toolbar')!.click();
    expect(ownModal.dismiss).toHaveBeenCalledWith({ dismissed: true });
  });

  // A code needs 3 to 8 hex digits and nothing else: 'red;x' has other characters, and null is
  // tested as an empty text, so both fall back to transparent.
  it.each([
    ['2d325b', '#2d325b'],
    ['FFF', '#FFF'],
    ['red;x', 'transparent'],
    [null, 'transparent'],
  ])('swatch(%j) is %j', (code, color) => {
    expect(swatch(code)).toBe(color);
  });
});
