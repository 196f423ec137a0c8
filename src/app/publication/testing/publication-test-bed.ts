/*
 * Supplies the fakes and the TestBed setup shared by tests of publication views. A test first
 * calls the fakes factory, passes the result to the configure function, creates its component, and
 * then reads the recorded arrays to see what happened. The fakes of one kit write to one shared
 * `events` array, so the order between, say, a closed popover and a following toast can be checked
 * too. HTTP goes to Angular's testing backend, and routing has no routes because navigation ends
 * in the fake controller.
 */
import { vi } from 'vitest';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { DialogService } from '../../core/platform/dialog.service';
import { ToastService } from '../../core/platform/toast.service';
import { translationsForTest } from '../../../testing/translations';
import { Publication, PublicationStatus } from '../../core/api/wire';

/** One button of an action sheet the fake controller showed. */
export interface SheetButton {
  text: string;
  role?: string;
  handler?: () => void;
}

/**
 * The kit around the publication views, replaced by fakes. `events` records
 * what a person would notice, in order: "forward /url {query}", "modal
 * opened", "popover closed {json}", "toast: text", "alert Title: text", "sheet
 * Title: a | b".
 */
export function publicationFakes() {
  // Created anew on each call, so nothing recorded in one kit shows up in another. The fakes hold
  // on to these very arrays: to clear one between steps, set its length to 0, since replacing the
  // property on the kit would leave the fakes writing to the old array.
  const events: string[] = [];
  const opened: Array<{ component: unknown; componentProps?: Record<string, unknown> }> = [];
  // Keeps the options as passed, handlers included. The fake sheet never calls a handler, so a
  // test plays a tap by calling `sheets[0].buttons[i].handler` itself.
  const sheets: Array<{ header?: string; buttons: SheetButton[] }> = [];
  const navController = {
    navigateForward: vi.fn(async (commands: unknown[], extras?: { queryParams?: object }) => {
      // Joins the commands as a router address: ['/details', 42] gives "/details/42". A leading
      // '/' command, as in ['/', 'details', 42], first gives "//details/42", and the replace drops
      // the doubled slash.
      const url = commands.map(String).join('/').replace(/^\/\//, '/');
      events.push(
        extras?.queryParams
          ? `forward ${url} ${JSON.stringify(extras.queryParams)}`
          : `forward ${url}`,
      );
      // Resolves to true as a completed navigation does, so code awaiting the result goes on.
      return true;
    }),
  };
  const modalController = {
    create: vi.fn(
      async (options: { component: unknown; componentProps?: Record<string, unknown> }) => {
        // Recorded on create, while the "modal opened" event is pushed only by present. A modal
        // that is created but never presented is therefore found in `opened` and not in `events`.
        opened.push(options);
        return {
          present: vi.fn(async () => void events.push('modal opened')),
        };
      },
    ),
  };
  const popoverController = {
    dismiss: vi.fn(async (data?: unknown) => {
      // Only undefined counts as closing without data; null is written out as "popover closed
      // null".
      events.push(data === undefined ? 'popover closed' : `popover closed ${JSON.stringify(data)}`);
      return true;
    }),
  };
  /** the modal the component was opened in */
  const ownModal = {
    dismiss: vi.fn(async (data?: unknown) => {
      events.push(data === undefined ? 'modal closed' : `modal closed ${JSON.stringify(data)}`);
      return true;
    }),
  };
  // Only `show` leaves an event. Calls to `native` have to be checked on the mock itself.
  const toast = {
    show: vi.fn(async (text: string) => void events.push(`toast: ${text}`)),
    native: vi.fn(async () => undefined),
  };
  // `confirm` answers yes without leaving an event. A test of the refusal has to make the mock
  // resolve to false before the component asks.
  const dialog = {
    confirm: vi.fn(async () => true),
    alert: vi.fn(
      async (title: string, message: string) => void events.push(`alert ${title}: ${message}`),
    ),
    webAlert: vi.fn(),
  };
  const actionSheets = {
    create: vi.fn(async (options: { header?: string; buttons: SheetButton[] }) => {
      // Stored on create, whereas the "sheet" event waits for present. With header "Photo" and
      // buttons "Take" and "Choose" that event reads "sheet Photo: Take | Choose".
      sheets.push(options);
      return {
        present: vi.fn(
          async () =>
            void events.push(
              `sheet ${options.header}: ${options.buttons.map((b) => b.text).join(' | ')}`,
            ),
        ),
      };
    }),
  };
  return {
    events,
    opened,
    sheets,
    navController,
    modalController,
    popoverController,
    ownModal,
    toast,
    dialog,
    actionSheets,
  };
}

/**
 * Derived from the factory's return value, so a fake added there is typed here without a second
 * declaration.
 */
export type PublicationFakes = ReturnType<typeof publicationFakes>;

/** TestBed with the real translations, HTTP testing and the fakes; `inModal` false places the component on a page. */
export function configurePublicationTest(
  fakes: PublicationFakes,
  imports: unknown[],
  { inModal = true, lang = 'en' as 'en' | 'es', providers = [] as unknown[] } = {},
) {
  // a test may show several cases in turn
  TestBed.resetTestingModule();
  // When a token is provided twice the later provider wins. The fakes therefore follow
  // provideIonicAngular, the testing backend follows provideHttpClient, and the caller's
  // `providers` come last so that they can replace any fake. With `inModal` false the modal token
  // is left out altogether, so an optional injection of it finds nothing.
  TestBed.configureTestingModule({
    imports: [...(imports as []), translationsForTest(lang)],
    providers: [
      provideZonelessChangeDetection(),
      provideIonicAngular({ useSetInputAPI: true }),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      { provide: NavController, useValue: fakes.navController },
      { provide: ModalController, useValue: fakes.modalController },
      { provide: PopoverController, useValue: fakes.popoverController },
      { provide: ActionSheetController, useValue: fakes.actionSheets },
      { provide: ToastService, useValue: fakes.toast },
      { provide: DialogService, useValue: fakes.dialog },
      ...(inModal ? [{ provide: IonModalToken, useValue: fakes.ownModal }] : []),
      ...(providers as []),
    ],
  });
}

// the map components' tests wait the same way
export { settle } from '../maps/testing/map-test-bed';

/** A complete, approved publication in Mexico; tests override what they look at. */
export function publicationFixture(overrides: Partial<Publication> = {}): Publication {
  // Holds the same defaults as the function of this name in publication-fixture.ts, but as a
  // separate object: a default changed here does not change there. Overrides replace whole
  // top-level fields, so a partial `vehicle` loses the fields it does not repeat.
  return {
    id: 42,
    publication_status: PublicationStatus.APPROVED,
    publishable: 1,
    publichable_resume: {
      publicationPictures: 2,
      description: 1,
      points: 1,
      deficiencies: 1,
      restrictions: 1,
      availabilities: 1,
      documents: 3,
    },
    vehicle: {
      id: 7,
      name: 'Aveo',
      brand: { id: 3, name: 'Chevrolet' },
      vehicle_type: 13,
      price_per_day: '650.00',
    },
    variants: [{ variant_id: 1, variant_name: 'Transmisión', field_name: 'Automática' }],
    vehicle_color: { id: 2, name: 'Rojo', color_code: 'c0392b' },
    state: 'Ciudad de México',
    state_township: 'Coyoacán',
    description: 'Compacto, limpio y económico.',
    deficiencies: 'Rayón en la puerta trasera.',
    restrictions: 'No se permiten mascotas.',
    price_per_hour: '120.00',
    price_per_day: '650.00',
    price_per_day_trip: '450.00',
    badge: 'MXN',
    fuel_included: 1,
    pictures: [
      { id: 1, picture: 'http://127.0.0.1:8787/img/full-1', path: 'cars/pub42-1.svg' },
      { id: 2, picture: 'http://127.0.0.1:8787/img/full-2', path: 'cars/pub42-2.svg' },
    ],
    attributes: [
      { id: 1, name: 'Aire acondicionado', icon: 'http://127.0.0.1:8787/img/ac' },
      { id: 2, name: 'Bluetooth', icon: null },
    ],
    delivery_collection_points: [
      {
        id: 11,
        latitude: 19.35,
        longitude: -99.16,
        ratio: 500,
        geolocation: 'Centro de Coyoacán',
        map_picture: 'http://127.0.0.1:8787/img/map-11',
      },
      {
        id: 12,
        latitude: 19.43,
        longitude: -99.13,
        ratio: 1000,
        geolocation: 'Zócalo',
        map_picture: null,
      },
    ],
    availability: [],
    special_prices: [],
    ...overrides,
  };
}
