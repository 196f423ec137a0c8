import { vi } from 'vitest';
import { ErrorHandler, Type } from '@angular/core';
import { GoogleMapsJsService } from '../../../core/maps/google-maps-js.service';
import { Coordinates } from '../../../core/platform/geolocation.service';
import { configureTest, fakeKit } from '../../../../testing/fakes';

export { settle } from '../../../../testing/fakes';

/**
 * The kit's fakes, plus what a map component uses besides: the device's
 * positions, one per read, that the test lines up in `positions` (an Error
 * entry fails that read, an empty list fails every read), the maps library
 * loader and the error handler the map's failures reach.
 */
export function mapFakes() {
  const kit = fakeKit();
  const positions: Array<Coordinates | Error> = [];
  kit.geolocation.getCurrentPosition.mockImplementation(async (): Promise<Coordinates> => {
    const next = positions.shift();
    if (!next || next instanceof Error) throw next ?? new Error('position unavailable');
    return next;
  });
  const mapsLoader = {
    init: vi.fn(async () => undefined),
  } satisfies Pick<GoogleMapsJsService, 'init'>;
  const errorHandler = { handleError: vi.fn((_error: unknown) => undefined) };
  return { ...kit, positions, mapsLoader, errorHandler };
}

export type MapFakes = ReturnType<typeof mapFakes>;

/** The kit's TestBed; `inModal` false places the component as a page element, outside any modal. */
export function configureMapTest(
  fakes: MapFakes,
  imports: Array<Type<unknown>>,
  { inModal = true, lang = 'en' as 'en' | 'es' } = {},
) {
  configureTest(fakes, {
    imports,
    lang,
    inModal,
    providers: [
      { provide: GoogleMapsJsService, useValue: fakes.mapsLoader },
      { provide: ErrorHandler, useValue: fakes.errorHandler },
    ],
  });
}

/**
 * The accessible names of the buttons that show an icon alone, in their order
 * on the screen (the kit moves a button's `aria-label` onto its inner button).
 */
export function iconButtonNames(root: HTMLElement): Array<string | null> {
  return Array.from(root.querySelectorAll('ion-button, ion-fab-button'))
    .filter((button) => !button.textContent?.trim())
    .map(
      (button) =>
        button.getAttribute('aria-label') ??
        button.shadowRoot?.querySelector('button')?.getAttribute('aria-label') ??
        null,
    );
}
