/*
 * Checks that events go to the pixel function the caller hands in, and that an error thrown there
 * stays inside the service. One instance serves all the tests, since PixelService keeps no state
 * between calls.
 */
import { PixelEvent } from './pixel-event';
import { PixelService } from './pixel.service';

describe('PixelService', () => {
  const pixel = new PixelService();

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  it('sends a custom event with its parameters to the given function', () => {
    const fbq = vi.fn();
    const params = { country: 'MEXICO', vehicle: { type: 'CAR', brand: 'Nissan', model: 'Versa' } };
    pixel.trackCustomEvent(fbq, PixelEvent.ADD_TO_FAVORITE, params);
    expect(fbq.mock.calls).toEqual([['trackCustom', 'AddToFavorite', params]]);
  });

  it('sends an event without parameters as two arguments', () => {
    const fbq = vi.fn();
    pixel.trackCustomEvent(fbq, PixelEvent.BEGIN_CLIENT_REGISTRY);
    pixel.trackEvent(fbq, 'Lead');
    // The argument count matters: without parameters, send leaves the third argument out instead
    // of passing undefined.
    expect(fbq.mock.calls).toEqual([
      ['trackCustom', 'BeginClientRegistry'],
      ['track', 'Lead'],
    ]);
  });

  it('a failing pixel never reaches the screen', () => {
    const fbq = vi.fn(() => {
      // The throw is caught in send and logged, so the caller returns normally.
      throw new Error('blocked');
    });
    expect(() =>
      pixel.trackCustomEvent(fbq, PixelEvent.ACCEPT_RENTAL, { country: 'USA' }),
    ).not.toThrow();
  });
});
