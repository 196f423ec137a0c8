/// <reference types="google.maps" />

/**
 * A small fake of the `google.maps` members the map components use. Like
 * the real library it refuses coordinates and radii that are not finite
 * numbers (numeric text included), and it answers places requests only when
 * the test says so, so tests can look at the screen in between.
 */

type Handler = (...args: unknown[]) => void;

/** Listeners of one fake instance; `remove()` takes one off. */
class Listeners {
  /**
   * One set per event name, so adding the same handler twice under a name keeps it once.
   */
  private readonly byName = new Map<string, Set<Handler>>();

  add(name: string, handler: Handler): google.maps.MapsEventListener {
    let set = this.byName.get(name);
    if (!set) this.byName.set(name, (set = new Set()));
    set.add(handler);
    // The closure holds its own set and handler, so removing twice does no harm.
    return { remove: () => void set.delete(handler) };
  }

  trigger(name: string, ...args: unknown[]): void {
    // Runs over a copy: a handler that removes itself or adds another while running does not
    // change this round. A name without listeners does nothing.
    for (const handler of [...(this.byName.get(name) ?? [])]) handler(...args);
  }

  /**
   * Counts handlers over all names; sets left empty add 0, so it returns to 0 once every listener
   * is removed.
   */
  count(): number {
    return [...this.byName.values()].reduce((sum, set) => sum + set.size, 0);
  }
}

/**
 * Refuses instead of converting: `'19.4'` throws although it reads as a number, as do NaN and
 * Infinity. `where` names the call in the message.
 */
function strictNumber(value: unknown, where: string): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new Error(`InvalidValueError: ${where}: not a number: ${JSON.stringify(value)}`);
  }
  return value;
}

export class FakeLatLng implements google.maps.LatLng {
  private readonly latitude: number;
  private readonly longitude: number;

  constructor(lat: number, lng: number) {
    this.latitude = strictNumber(lat, 'LatLng lat');
    this.longitude = strictNumber(lng, 'LatLng lng');
  }

  lat(): number {
    return this.latitude;
  }

  lng(): number {
    return this.longitude;
  }

  /**
   * Exact comparison without tolerance; null is never equal.
   */
  equals(other: google.maps.LatLng | null): boolean {
    return !!other && other.lat() === this.latitude && other.lng() === this.longitude;
  }

  toJSON(): google.maps.LatLngLiteral {
    return { lat: this.latitude, lng: this.longitude };
  }

  toUrlValue(): string {
    return `${this.latitude},${this.longitude}`;
  }

  toString(): string {
    return `(${this.latitude}, ${this.longitude})`;
  }
}

/**
 * Brings both accepted forms to one class. An instance is returned as it is, because its `lat` is
 * a method and would fail the number check meant for literals. Null or a missing value ends in the
 * same error as a bad coordinate.
 */
function toFakeLatLng(value: unknown, where: string): FakeLatLng {
  if (value instanceof FakeLatLng) return value;
  const literal = value as { lat?: unknown; lng?: unknown } | null;
  return new FakeLatLng(
    strictNumber(literal?.lat, `${where} lat`),
    strictNumber(literal?.lng, `${where} lng`),
  );
}

export class FakeMap implements Pick<
  google.maps.Map,
  'getCenter' | 'setCenter' | 'panTo' | 'addListener' | 'getDiv'
> {
  readonly listeners = new Listeners();
  readonly options: google.maps.MapOptions;
  private center: FakeLatLng;
  /**
   * Filled by `panTo` alone, so a test can tell a pan from `setCenter` or a drag.
   */
  readonly pans: google.maps.LatLngLiteral[] = [];

  constructor(
    private readonly div: HTMLElement,
    options: google.maps.MapOptions = {},
  ) {
    if (!(div instanceof HTMLElement)) throw new Error('InvalidValueError: Map: no element');
    this.options = options;
    // A centre is required here: with the default empty options this throws.
    this.center = toFakeLatLng(options.center, 'Map center');
    // Recorded last, so a map whose construction failed is not in the list.
    fakeMaps.maps.push(this);
  }

  getCenter(): google.maps.LatLng {
    return this.center;
  }

  setCenter(value: google.maps.LatLng | google.maps.LatLngLiteral): void {
    this.center = toFakeLatLng(value, 'setCenter');
    // Fired after the centre is stored, so a listener that calls `getCenter` reads the new one.
    this.listeners.trigger('center_changed');
  }

  panTo(value: google.maps.LatLng | google.maps.LatLngLiteral): void {
    this.center = toFakeLatLng(value, 'panTo');
    // Stores a plain literal, which tests can compare by value.
    this.pans.push(this.center.toJSON());
    this.listeners.trigger('center_changed');
  }

  getDiv(): HTMLElement {
    return this.div;
  }

  addListener(name: string, handler: Handler): google.maps.MapsEventListener {
    return this.listeners.add(name, handler);
  }

  /** What a person's drag does: the events in the library's order, ending at rest. */
  drag(to: google.maps.LatLngLiteral): void {
    this.listeners.trigger('mousedown');
    this.listeners.trigger('dragstart');
    // `mousedown` and `dragstart` listeners still see the old centre; from here on they see the
    // new one.
    this.center = toFakeLatLng(to, 'drag');
    this.listeners.trigger('center_changed');
    this.listeners.trigger('mouseup');
    this.listeners.trigger('idle');
  }
}

/**
 * What circles and markers share: their listeners and the map they are on. Null means the overlay
 * is not on a map.
 */
abstract class FakeOverlay {
  readonly listeners = new Listeners();
  map: FakeMap | null = null;

  setMap(map: google.maps.Map | null): void {
    this.map = map as unknown as FakeMap | null;
  }

  getMap(): google.maps.Map | null {
    return this.map as unknown as google.maps.Map | null;
  }

  addListener(name: string, handler: Handler): google.maps.MapsEventListener {
    return this.listeners.add(name, handler);
  }
}

export class FakeCircle
  extends FakeOverlay
  implements
    Pick<
      google.maps.Circle,
      'setMap' | 'getMap' | 'setCenter' | 'getCenter' | 'setRadius' | 'getRadius' | 'addListener'
    >
{
  readonly options: google.maps.CircleOptions;
  private center: FakeLatLng | null = null;
  private radius = 0;

  constructor(options: google.maps.CircleOptions = {}) {
    super();
    this.options = options;
    // Unlike a map, a circle may be built without a centre and get one later through `setCenter`.
    if (options.center) this.center = toFakeLatLng(options.center, 'Circle center');
    // Compared with `undefined`, so every given radius is checked: 0 is accepted and `'500'`
    // throws.
    if (options.radius !== undefined) this.radius = strictNumber(options.radius, 'Circle radius');
    this.setMap(options.map ?? null);
    fakeMaps.circles.push(this);
  }

  setCenter(value: google.maps.LatLng | google.maps.LatLngLiteral | null): void {
    this.center = value === null ? null : toFakeLatLng(value, 'Circle setCenter');
  }

  getCenter(): google.maps.LatLng | null {
    return this.center;
  }

  setRadius(value: number): void {
    this.radius = strictNumber(value, 'setRadius');
  }

  getRadius(): number {
    return this.radius;
  }
}

export class FakeMarker
  extends FakeOverlay
  implements Pick<google.maps.Marker, 'setMap' | 'getMap' | 'getPosition'>
{
  readonly options: google.maps.MarkerOptions;
  /**
   * Fixed at construction, since this fake has no way to move a marker.
   */
  private readonly position: FakeLatLng | null;

  constructor(options: google.maps.MarkerOptions = {}) {
    super();
    this.options = options;
    this.position = options.position ? toFakeLatLng(options.position, 'Marker position') : null;
    this.setMap((options.map as google.maps.Map | null | undefined) ?? null);
    fakeMaps.markers.push(this);
  }

  getPosition(): google.maps.LatLng | null {
    return this.position;
  }
}

const Status = {
  OK: 'OK',
  ZERO_RESULTS: 'ZERO_RESULTS',
  INVALID_REQUEST: 'INVALID_REQUEST',
  NOT_FOUND: 'NOT_FOUND',
} as const;

type StatusText = google.maps.places.PlacesServiceStatusString;

/** A places request the test has yet to answer. */
export interface PendingRequest<R, A> {
  request: R;
  /** bound to the caller's map, or to a plain element */
  boundTo: unknown;
  /**
   * Calls the callback given with the request, at once. Left out, the status is OK, so a failure
   * needs both: `answer(null, 'NOT_FOUND')`.
   */
  answer(result: A | null, status?: StatusText): void;
}

export class FakePlacesService implements Pick<
  google.maps.places.PlacesService,
  'nearbySearch' | 'getDetails'
> {
  constructor(private readonly boundTo: unknown) {}

  nearbySearch(
    request: google.maps.places.PlaceSearchRequest,
    callback: (
      results: google.maps.places.PlaceResult[] | null,
      status: StatusText,
      pagination: google.maps.places.PlaceSearchPagination | null,
    ) => void,
  ): void {
    // Called only for its check, which throws on a bad location before anything is recorded. The
    // request itself is stored unconverted, so tests see what the component passed.
    toFakeLatLng(request.location, 'nearbySearch location');
    fakeMaps.nearby.push({
      request,
      boundTo: this.boundTo,
      // The null stands for "no further pages".
      answer: (results, status = Status.OK) => callback(results, status, null),
    });
  }

  getDetails(
    request: google.maps.places.PlaceDetailsRequest,
    callback: (result: google.maps.places.PlaceResult | null, status: StatusText) => void,
  ): void {
    // Only records; the callback stays pending until the test calls `answer`.
    fakeMaps.details.push({
      request,
      boundTo: this.boundTo,
      answer: (result, status = Status.OK) => callback(result, status),
    });
  }
}

export class FakeAutocompleteService implements Pick<
  google.maps.places.AutocompleteService,
  'getPlacePredictions'
> {
  getPlacePredictions(
    request: google.maps.places.AutocompletionRequest,
    callback?: (
      predictions: google.maps.places.AutocompletePrediction[] | null,
      status: StatusText,
    ) => void,
  ): Promise<google.maps.places.AutocompleteResponse> {
    if (request.location) toFakeLatLng(request.location, 'getPlacePredictions location');
    // Lifted out of the promise so that `answer` can settle it later. The executor runs at once,
    // so both are assigned before the request is recorded.
    let settle!: (response: google.maps.places.AutocompleteResponse) => void;
    let fail!: (error: unknown) => void;
    const promise = new Promise<google.maps.places.AutocompleteResponse>((resolve, reject) => {
      settle = resolve;
      fail = reject;
    });
    fakeMaps.predictions.push({
      request,
      boundTo: null,
      answer: (predictions, status = Status.OK) => {
        // The callback runs before the promise settles, so a caller that uses both has its answer
        // by the time a failure rejects.
        callback?.(predictions, status);
        // like the library, the promise fails when there is nothing to give
        if (status === Status.OK) settle({ predictions: predictions ?? [] });
        else fail(new Error(status));
      },
    });
    return promise;
  }
}

/**
 * Has no content: tests tell tokens apart by identity and can count them in the recorded list.
 */
export class FakeAutocompleteSessionToken {
  constructor() {
    fakeMaps.sessionTokens.push(this);
  }
}

/** What the fake has seen since `installFakeMaps`. */
export const fakeMaps = {
  maps: [] as FakeMap[],
  circles: [] as FakeCircle[],
  markers: [] as FakeMarker[],
  nearby: [] as PendingRequest<
    google.maps.places.PlaceSearchRequest,
    google.maps.places.PlaceResult[]
  >[],
  details: [] as PendingRequest<
    google.maps.places.PlaceDetailsRequest,
    google.maps.places.PlaceResult
  >[],
  predictions: [] as PendingRequest<
    google.maps.places.AutocompletionRequest,
    google.maps.places.AutocompletePrediction[]
  >[],
  sessionTokens: [] as FakeAutocompleteSessionToken[],
};

/**
 * Has the shape of `google.maps`, so `mapsLibrary()` returns it and the components build these
 * classes without knowing.
 */
const namespace = {
  Map: FakeMap,
  Circle: FakeCircle,
  Marker: FakeMarker,
  LatLng: FakeLatLng,
  places: {
    PlacesService: FakePlacesService,
    AutocompleteService: FakeAutocompleteService,
    AutocompleteSessionToken: FakeAutocompleteSessionToken,
    PlacesServiceStatus: Status,
  },
};

type Page = { google?: { maps?: unknown } };

/** Puts the fake where the loader puts the library, with nothing recorded yet. */
export function installFakeMaps(): typeof fakeMaps {
  // Emptied in place, because the specs import `fakeMaps` and must keep seeing the same arrays.
  for (const list of Object.values(fakeMaps)) list.length = 0;
  (globalThis as Page).google = { maps: namespace };
  return fakeMaps;
}

/** The page as it is when the device was offline: no library. */
export function removeFakeMaps(): void {
  // With the global gone, `mapsLibrary()` throws as it does when the library never loaded.
  delete (globalThis as Page).google;
}

/** A place of the details answer at the given position. */
export function placeAt(name: string, lat: number, lng: number): google.maps.places.PlaceResult {
  // The location is a `FakeLatLng`, not a literal, because the component calls `location.lat()`
  // and `location.lng()`.
  return { name, geometry: { location: new FakeLatLng(lat, lng) } };
}
