import { vi } from 'vitest';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { ErrorHandler, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { GoogleMapsJsService } from '../../../core/maps/google-maps-js.service';
import { Coordinates, GeolocationService } from '../../../core/platform/geolocation.service';
import { translationsForTest } from '../../../../testing/translations';

/** A modal the fake controller opened; the test closes it with `close(data)`. */
export interface OpenedModal {
  component: unknown;
  componentProps?: Record<string, unknown>;
  close(data?: unknown): void;
}

/** The services around a map component, replaced by fakes the test drives. */
export function mapFakes() {
  /** positions the device gives, one per read; an Error entry fails that read */
  const positions: Array<Coordinates | Error> = [];
  const geolocation = {
    getCurrentPosition: vi.fn(async (): Promise<Coordinates> => {
      const next = positions.shift();
      if (!next || next instanceof Error) throw next ?? new Error('position unavailable');
      return next;
    }),
  } satisfies Pick<GeolocationService, 'getCurrentPosition'>;
  const mapsLoader = {
    init: vi.fn(async () => undefined),
  } satisfies Pick<GoogleMapsJsService, 'init'>;
  /** the modal the component was opened in */
  const ownModal = { dismiss: vi.fn(async (_data?: unknown) => true) };
  const opened: OpenedModal[] = [];
  const modalController = {
    create: vi.fn(async (options: Omit<OpenedModal, 'close'>) => {
      let settle!: (detail: { data?: unknown }) => void;
      const willDismiss = new Promise<{ data?: unknown }>((resolve) => (settle = resolve));
      opened.push({ ...options, close: (data) => settle({ data }) });
      return { present: vi.fn(async () => undefined), onWillDismiss: () => willDismiss };
    }),
  };
  const errorHandler = { handleError: vi.fn((_error: unknown) => undefined) };
  return { positions, geolocation, mapsLoader, ownModal, opened, modalController, errorHandler };
}

export type MapFakes = ReturnType<typeof mapFakes>;

/**
 * TestBed with the real translations and the fakes. `inModal` false places
 * the component as a page element, outside any modal.
 */
export function configureMapTest(
  fakes: MapFakes,
  imports: unknown[],
  { inModal = true, lang = 'en' as 'en' | 'es' } = {},
) {
  TestBed.configureTestingModule({
    imports: [...(imports as []), translationsForTest(lang)],
    providers: [
      provideZonelessChangeDetection(),
      provideIonicAngular({ useSetInputAPI: true }),
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: GeolocationService, useValue: fakes.geolocation },
      { provide: GoogleMapsJsService, useValue: fakes.mapsLoader },
      { provide: ModalController, useValue: fakes.modalController },
      { provide: ErrorHandler, useValue: fakes.errorHandler },
      ...(inModal ? [{ provide: IonModalToken, useValue: fakes.ownModal }] : []),
    ],
  });
}

/** Lets pending promise callbacks, timers of 0 ms and HTTP answers run. */
export async function settle(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await Promise.resolve();
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}
