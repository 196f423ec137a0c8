import { vi } from 'vitest';
import { Provider, Type } from '@angular/core';
import { PixelService } from '../../core/analytics/pixel.service';
import { CalendarService } from '../../shared/calendar/calendar.service';
import { configureTest, fakeKit } from '../../../testing/fakes';

export { settle } from '../../../testing/fakes';

/**
 * The kit's fakes, plus what the booking and card components use besides:
 * the calendar picker (the test sets what `open` resolves to) and the pixel
 * ("pixel Name {json}").
 */
export function rentalFakes() {
  const kit = fakeKit();
  const calendar = { open: vi.fn() };
  const pixel = {
    trackCustomEvent: vi.fn(
      (_fbq: unknown, name: string, params?: unknown) =>
        void kit.events.push(`pixel ${name} ${JSON.stringify(params)}`),
    ),
  };
  return { ...kit, calendar, pixel };
}

export type RentalFakes = ReturnType<typeof rentalFakes>;

/** The kit's TestBed with the component opened in a modal of its own. */
export function configureRentalTest(
  fakes: RentalFakes,
  imports: Array<Type<unknown>>,
  { lang = 'en' as 'en' | 'es', providers = [] as Provider[] } = {},
) {
  configureTest(fakes, {
    imports,
    lang,
    inModal: true,
    providers: [
      { provide: CalendarService, useValue: fakes.calendar },
      { provide: PixelService, useValue: fakes.pixel },
      ...providers,
    ],
  });
}
