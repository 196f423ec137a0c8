/*
 * Drives the maps loader through a fake network and the test page, with the test playing the SDK's
 * part by hand. `init()` asks for the network status before it adds the script, so the tests let
 * pending promises run before they look for the tag. A load then ends in one of three ways: the
 * callback, the script's error event or the timeout. The page and its window globals are shared by
 * the tests and cleared after each one.
 */
import { TestBed } from '@angular/core/testing';
import { ConnectionStatus } from '@capacitor/network';
import { environment } from '../../../environments/environment';
import { NetworkService } from '../platform/network.service';
import { GoogleMapsJsService, MAPS_LOAD_TIMEOUT_MS } from './google-maps-js.service';

/** The device's network: a switch, and the listeners the loader has in place. */
class FakeNetwork {
  connected = true;
  readonly listeners = new Set<(status: ConnectionStatus) => void>();
  added = 0;

  isConnected(): Promise<boolean> {
    return Promise.resolve(this.connected);
  }

  addStatusListener(listener: (status: ConnectionStatus) => void) {
    // Counts registrations and never goes down, so a test can tell a listener that was kept from
    // one that was replaced; the set's size is 1 in both cases.
    this.added++;
    this.listeners.add(listener);
    return Promise.resolve({ remove: async () => void this.listeners.delete(listener) });
  }

  /** The device changes its status; every listener in place hears it. */
  change(connected: boolean): void {
    this.connected = connected;
    // Goes over a copy, because a Set also visits entries added while it is being iterated.
    for (const listener of [...this.listeners]) {
      listener({ connected, connectionType: connected ? 'wifi' : 'none' });
    }
  }
}

const scripts = () => Array.from(document.querySelectorAll<HTMLScriptElement>('script#googleMaps'));

/** What the SDK does once its script has run: define `google.maps`, then call back. */
function sdkArrives(): void {
  // The namespace comes before the callback, so `googleMapsSdkLoaded()` is already true when the
  // load ends.
  (window as Window).google = { maps: {} };
  window.mapInit?.();
}

/**
 * A zero timeout fires after the promise callbacks already queued, so `init()` has passed its
 * network check by then. It needs the real clock.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('GoogleMapsJsService', () => {
  let network: FakeNetwork;
  let maps: GoogleMapsJsService;

  beforeEach(() => {
    network = new FakeNetwork();
    TestBed.configureTestingModule({ providers: [{ provide: NetworkService, useValue: network }] });
    maps = TestBed.inject(GoogleMapsJsService);
  });

  afterEach(() => {
    // A `google.maps` left over would make the next test's `init()` return at once without adding
    // a script.
    scripts().forEach((script) => script.remove());
    delete (window as Window).google;
    delete window.mapInit;
    vi.useRealTimers();
  });

  it('online: adds the script once, with key, places and the callback, and shares the load', async () => {
    let firstDone = false;
    const first = maps.init().then(() => (firstDone = true));
    const second = maps.init();
    await settle();

    expect(scripts()).toHaveLength(1);
    const src = new URL(scripts()[0].src);
    expect(src.origin + src.pathname).toBe(environment.googleMapsScriptUrl);
    expect(src.searchParams.get('key')).toBe(environment.googleMapsApiKey);
    expect(src.searchParams.get('libraries')).toBe('places');
    expect(src.searchParams.get('callback')).toBe('mapInit');
    expect(firstDone).toBe(false);

    sdkArrives();
    await Promise.all([first, second]);
    expect(firstDone).toBe(true);

    // the next screen: ends at once, even offline, without another script
    network.connected = false;
    // The SDK check comes before the network is asked, so no listener is added here.
    await maps.init();
    expect(scripts()).toHaveLength(1);
    expect(network.added).toBe(0);
  });

  it('offline: ends at once, keeps one listener, and loads when the network returns', async () => {
    network.connected = false;
    await maps.init();
    // The first call has ended and cleared the shared load, so this one asks the network again and
    // finds the listener already waiting.
    await maps.init();
    expect(scripts()).toHaveLength(0);
    expect(network.listeners.size).toBe(1);
    expect(network.added).toBe(1);

    network.change(true);
    await settle();
    expect(network.listeners.size).toBe(0);
    expect(scripts()).toHaveLength(1);

    sdkArrives();
    await maps.init();
    expect(maps.googleMapsSdkLoaded()).toBe(true);
    expect(scripts()).toHaveLength(1);
  });

  it('network back and gone again before the SDK was asked for: waits with a new listener', async () => {
    network.connected = false;
    await maps.init();
    expect(network.added).toBe(1);

    // the listener hears "connected", but by the time the loader asks, the device is offline again
    const [listener] = network.listeners;
    network.connected = false;
    listener({ connected: true, connectionType: 'wifi' });
    await settle();
    expect(scripts()).toHaveLength(0);
    // One registration from the offline `init()`, one from the retry; the first was removed, which
    // leaves a single listener.
    expect(network.added).toBe(2);
    expect(network.listeners.size).toBe(1);

    network.change(true);
    await settle();
    expect(scripts()).toHaveLength(1);
    expect(network.listeners.size).toBe(0);
  });

  it('a script that fails to load lets init() end, and a later call tries again', async () => {
    const pending = maps.init();
    await settle();
    // The error handler removes the tag and resolves the promise, so `pending` ends without a
    // rejection.
    scripts()[0].dispatchEvent(new Event('error'));
    await pending;
    expect(scripts()).toHaveLength(0);
    expect(maps.googleMapsSdkLoaded()).toBe(false);

    const retry = maps.init();
    await settle();
    expect(scripts()).toHaveLength(1);
    sdkArrives();
    await retry;
    expect(maps.googleMapsSdkLoaded()).toBe(true);
  });

  it('a script that never calls back does not keep its screen waiting', async () => {
    // Must come before `init()`, so that the load's timeout is set on the fake clock.
    vi.useFakeTimers();
    let done = false;
    const pending = maps.init().then(() => (done = true));
    // The async variant also runs promise callbacks, which `init()` needs to reach its timer. At
    // 29,999 ms the load is still pending; one more millisecond ends it.
    await vi.advanceTimersByTimeAsync(MAPS_LOAD_TIMEOUT_MS - 1);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await pending;
    expect(done).toBe(true);
    expect(scripts()).toHaveLength(0);
  });
});
