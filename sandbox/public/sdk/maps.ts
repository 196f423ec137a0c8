/// <reference types="google.maps" />
/**
 * Stand-in for the Google Maps JavaScript API with its places library: the
 * `google.maps` classes the app uses, drawn with plain DOM (a projected area
 * with positioned markers and circles that carry their coordinates as data
 * attributes), and places searches over fixture places around Mexico City.
 * When defined, it calls the function its script address names in `callback`.
 */
import {
  nearbyPlaces,
  placeById,
  PLACES,
  predictions,
  searchPlaces,
  type FixturePlace,
} from '../../src/platform/places';
import {
  circleBox,
  clampLatitude,
  distanceMeters,
  metersPerPixel,
  offsetFromCenter,
  pointAtOffset,
  viewBox,
  wrapLongitude,
  zoomToFit,
  type Box,
  type Point,
} from '../../src/platform/projection';
import { ownScriptUrl, reportLater } from './script-url';

/**
 * Taken once while the script loads; the `callback` and `key` parameters are read from it at the
 * end of the module.
 */
const SCRIPT_URL = ownScriptUrl('/sdk/maps.js');
/**
 * Fixed at load from the browser's language, so "es-ES" and "es-MX" both give the Spanish labels.
 * Changing the language later needs a reload.
 */
const SPANISH = (navigator.language || '').toLowerCase().startsWith('es');

/**
 * Thrown when a caller passes a malformed value. From maps, markers and circles it reaches the
 * caller; the places searches catch it and answer INVALID_REQUEST instead.
 */
class InvalidValueError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'InvalidValueError';
  }
}

// ---- events

type Handler = (...args: unknown[]) => void;

/**
 * The handle that addListener gives back. It carries the instance and the event name because those
 * two are the path to its own set in the registry.
 */
class MapsEventListener {
  constructor(
    readonly instance: object,
    readonly name: string,
    readonly handler: Handler,
    readonly once: boolean,
  ) {}

  /**
   * Can be called more than once, or after the instance's listeners were cleared: each missing
   * level of the registry ends the chain quietly.
   */
  remove(): void {
    registry.get(this.instance)?.get(this.name)?.delete(this);
  }
}

/**
 * Instance, then event name, then listeners in the order they were added. The weak keys let a
 * discarded map or marker be collected together with its listeners.
 */
const registry = new WeakMap<object, Map<string, Set<MapsEventListener>>>();

/**
 * Registers a handler under any event name; names are not checked, so a misspelt one simply never
 * fires. Adding the same function twice makes two listeners, because the set compares listener
 * objects and not handlers.
 */
function addListener(
  instance: object,
  name: string,
  handler: Handler,
  once = false,
): MapsEventListener {
  if (typeof handler !== 'function')
    throw new InvalidValueError(`addListener: the handler of "${name}" is not a function`);
  let byName = registry.get(instance);
  if (!byName) registry.set(instance, (byName = new Map()));
  let set = byName.get(name);
  if (!set) byName.set(name, (set = new Set()));
  const listener = new MapsEventListener(instance, name, handler, once);
  set.add(listener);
  return listener;
}

/**
 * Runs the handlers synchronously, with the instance as `this`. Code that triggers an event must
 * therefore have its own state up to date first, since a handler may call straight back into the
 * map or marker.
 */
function trigger(instance: object, name: string, ...args: unknown[]): void {
  const set = registry.get(instance)?.get(name);
  if (!set) return;
  // Iterates over a copy, so handlers that add or remove listeners don't disturb this round: one
  // added now waits for the next trigger, and one removed now still gets this call.
  for (const listener of [...set]) {
    // Removed before the call, so a one-time handler that triggers the same event again is not
    // entered twice.
    if (listener.once) listener.remove();
    try {
      listener.handler.apply(instance, args);
    } catch (error) {
      // An error in one handler is handed on and the loop continues, so the remaining listeners
      // and the code that triggered the event still run.
      reportLater(error);
    }
  }
}

// the library takes any function as a handler and calls it with the event's arguments
// eslint-disable-next-line @typescript-eslint/no-unsafe-function-type
type AnyFunction = Function;

const event = {
  addListener: (instance: object, name: string, handler: AnyFunction) =>
    addListener(instance, name, handler as Handler),
  addListenerOnce: (instance: object, name: string, handler: AnyFunction) =>
    addListener(instance, name, handler as Handler, true),
  // Uses the element's own event system and not the registry, so clearListeners and
  // clearInstanceListeners don't reach these handlers; they go through the returned remove(). That
  // has to repeat the same capture value, or the browser would not find the listener.
  addDomListener: (instance: object, name: string, handler: AnyFunction, capture?: boolean) => {
    if (!(instance instanceof EventTarget))
      throw new InvalidValueError('addDomListener: not an element');
    const listener = handler as EventListener;
    instance.addEventListener(name, listener, capture);
    return { remove: () => instance.removeEventListener(name, listener, capture) };
  },
  removeListener: (listener: { remove(): void } | null | undefined) => listener?.remove(),
  clearListeners: (instance: object, name: string) => registry.get(instance)?.delete(name),
  clearInstanceListeners: (instance: object) => registry.delete(instance),
  trigger,
};

/**
 * Base of the map, markers and circles: a loose key and value store plus change events. The
 * subclasses keep their working state in typed fields of their own, outside `values`.
 */
class MVCObject {
  private readonly values = new Map<string, unknown>();

  addListener(name: string, handler: Handler): MapsEventListener {
    return addListener(this, name, handler);
  }

  get(key: string): unknown {
    return this.values.get(key);
  }

  /**
   * Stores first and then fires, for example "title_changed" for the key "title". There is no
   * comparison with the old value, so setting an equal value fires too.
   */
  set(key: string, value: unknown): void {
    this.values.set(key, value);
    trigger(this, `${key}_changed`);
  }

  setValues(values: Record<string, unknown> | null | undefined): void {
    for (const [key, value] of Object.entries(values ?? {})) this.set(key, value);
  }

  /**
   * Fires the change event without touching the stored value.
   */
  notify(key: string): void {
    trigger(this, `${key}_changed`);
  }
}

// ---- coordinates

type LatLngLiteral = { lat: number; lng: number };
/** What a position may be given as: a LatLng (the library's own, to its types), or a literal. */
type LatLngLike = LatLng | LatLngLiteral | google.maps.LatLng;
/** What an area may be given as: a LatLngBounds (also the library's own, to its types), or a literal. */
type BoundsLike = LatLngBounds | Box | google.maps.LatLngBounds;

/**
 * An immutable position: both fields are set once in the constructor, which is why instances can
 * be handed around and returned without copying.
 */
class LatLng {
  private readonly latitude: number;
  private readonly longitude: number;

  /**
   * Takes either two numbers or one object. With an object the second argument moves up to be the
   * no-wrap flag, so `new LatLng({ lat, lng }, true)` keeps the values as given, while `new
   * LatLng(lat, lng, true)` uses the third.
   */
  constructor(latOrLiteral: number | LatLngLike, lngOrNoWrap?: number | boolean, noWrap = false) {
    let lat: number;
    let lng: number;
    if (typeof latOrLiteral === 'object' && latOrLiteral !== null) {
      const literal =
        typeof latOrLiteral.lat === 'function'
          ? { lat: latOrLiteral.lat(), lng: (latOrLiteral as { lng(): number }).lng() }
          : (latOrLiteral as LatLngLiteral);
      lat = Number(literal.lat);
      lng = Number(literal.lng);
      noWrap = lngOrNoWrap === true;
    } else {
      lat = Number(latOrLiteral);
      lng = Number(lngOrNoWrap);
    }
    // Normalised here, once, so the rest of the code can project a position without checking its
    // range again. The no-wrap form is for values that must stay as they are, such as the span in
    // LatLngBounds.toSpan.
    this.latitude = noWrap ? lat : clampLatitude(lat);
    this.longitude = noWrap ? lng : wrapLongitude(lng);
  }

  lat(): number {
    return this.latitude;
  }

  lng(): number {
    return this.longitude;
  }

  equals(other: LatLngLike | null | undefined): boolean {
    if (!other) return false;
    const point = toLatLng(other, 'equals');
    // The tolerance of 1e-9 degrees is about a tenth of a millimetre on the ground. It absorbs
    // rounding from projecting back and forth, and GoogleMap.moveTo relies on it to treat such a
    // move as none.
    return (
      Math.abs(point.lat() - this.latitude) < 1e-9 && Math.abs(point.lng() - this.longitude) < 1e-9
    );
  }

  toJSON(): LatLngLiteral {
    return { lat: this.latitude, lng: this.longitude };
  }

  toString(): string {
    return `(${this.latitude}, ${this.longitude})`;
  }

  toUrlValue(precision = 6): string {
    // Going through Number drops trailing zeros: with precision 6, 19.4 gives "19.4" and not
    // "19.400000". Compare fixed(), which keeps them.
    const round = (n: number) => Number(n.toFixed(precision));
    return `${round(this.latitude)},${round(this.longitude)}`;
  }
}

/** As strict as the library: coordinates must be finite numbers (numeric text is refused). */
function toLatLng(value: unknown, where: string): LatLng {
  // Returned as is and not copied, which is fine because a LatLng never changes.
  if (value instanceof LatLng) return value;
  const candidate = value as { lat?: unknown; lng?: unknown } | null;
  // Accepts any object with lat() and lng() methods, not just this module's class, and builds a
  // LatLng of its own from the results.
  if (candidate && typeof candidate.lat === 'function' && typeof candidate.lng === 'function') {
    return new LatLng((candidate.lat as () => number)(), (candidate.lng as () => number)());
  }
  if (candidate && typeof candidate.lat === 'number' && typeof candidate.lng === 'number') {
    if (Number.isFinite(candidate.lat) && Number.isFinite(candidate.lng))
      return new LatLng(candidate.lat, candidate.lng);
  }
  const field = candidate && typeof candidate.lat !== 'number' ? 'lat' : 'lng';
  throw new InvalidValueError(
    `${where}: not a LatLng or LatLngLiteral with finite coordinates: in property ${field}: not a number`,
  );
}

/**
 * Turns a LatLng into the plain literal that the projection functions take.
 */
function point(latLng: LatLng): Point {
  return { lat: latLng.lat(), lng: latLng.lng() };
}

/**
 * A box in degrees, or null while nothing has been added. It grows by plain minimum and maximum,
 * so west is never greater than east in a filled box.
 */
class LatLngBounds {
  private box: Box | null = null;

  /**
   * Both corners go through extend, so either may be missing and their order doesn't matter:
   * giving north-east first yields the same box.
   */
  constructor(southWest?: LatLngLike | null, northEast?: LatLngLike | null) {
    if (southWest) this.extend(southWest);
    if (northEast) this.extend(northEast);
  }

  /**
   * The first point makes a box of zero size; later ones stretch it. Starting at (19.4, -99.1) and
   * adding (19.5, -99.2) gives south 19.4, north 19.5, west -99.2 and east -99.1. A new object is
   * made each time, and `this` is returned for chaining.
   */
  extend(value: LatLngLike): this {
    const p = toLatLng(value, 'extend');
    if (!this.box) this.box = { south: p.lat(), north: p.lat(), west: p.lng(), east: p.lng() };
    else {
      this.box = {
        south: Math.min(this.box.south, p.lat()),
        north: Math.max(this.box.north, p.lat()),
        west: Math.min(this.box.west, p.lng()),
        east: Math.max(this.box.east, p.lng()),
      };
    }
    return this;
  }

  union(other: BoundsLike): this {
    const bounds = toBounds(other, 'union');
    // An empty area adds nothing. Without this check its inverted placeholder from toJSON would be
    // added as two real corners and blow the box up.
    if (!bounds.isEmpty()) {
      const box = bounds.toJSON();
      this.extend({ lat: box.south, lng: box.west });
      this.extend({ lat: box.north, lng: box.east });
    }
    return this;
  }

  getCenter(): LatLng {
    if (!this.box) return new LatLng(0, 0);
    return new LatLng((this.box.south + this.box.north) / 2, (this.box.west + this.box.east) / 2);
  }

  getNorthEast(): LatLng {
    return this.box ? new LatLng(this.box.north, this.box.east) : new LatLng(-90, -180);
  }

  getSouthWest(): LatLng {
    return this.box ? new LatLng(this.box.south, this.box.west) : new LatLng(90, 180);
  }

  /**
   * The edges belong to the area. An empty area contains nothing, and in that case the value isn't
   * even checked.
   */
  contains(value: LatLngLike): boolean {
    if (!this.box) return false;
    const p = toLatLng(value, 'contains');
    return (
      p.lat() >= this.box.south &&
      p.lat() <= this.box.north &&
      p.lng() >= this.box.west &&
      p.lng() <= this.box.east
    );
  }

  /**
   * Two boxes overlap when each starts no later than the other ends, in both directions; sharing
   * just an edge counts. If either is empty the answer is false.
   */
  intersects(other: BoundsLike): boolean {
    const a = this.box;
    const b = toBounds(other, 'intersects').box;
    return (
      !!a && !!b && a.south <= b.north && b.south <= a.north && a.west <= b.east && b.west <= a.east
    );
  }

  isEmpty(): boolean {
    return !this.box;
  }

  equals(other: BoundsLike | null | undefined): boolean {
    if (!other) return false;
    // Comparing text works because extend writes the keys in one fixed order. The match is exact,
    // without the small tolerance of LatLng.equals, and two empty areas are equal.
    return JSON.stringify(this.toJSON()) === JSON.stringify(toBounds(other, 'equals').toJSON());
  }

  toUrlValue(precision = 6): string {
    const sw = this.getSouthWest().toUrlValue(precision);
    const ne = this.getNorthEast().toUrlValue(precision);
    return `${sw},${ne}`;
  }

  toSpan(): LatLng {
    // Built without wrapping because a span is a difference and not a position: a width of 200
    // degrees has to stay 200.
    return this.box
      ? new LatLng(this.box.north - this.box.south, this.box.east - this.box.west, true)
      : new LatLng(0, 0);
  }

  toJSON(): Box {
    // A copy, so callers can't alter the box. The empty form has south above north and west beyond
    // east, an order that no filled box has.
    return this.box ? { ...this.box } : { south: 1, west: 180, north: -1, east: -180 };
  }

  toString(): string {
    return `(${this.getSouthWest()}, ${this.getNorthEast()})`;
  }
}

/**
 * Gives back an existing LatLngBounds itself, so callers must not extend the result; a literal
 * with four finite numbers becomes a new one. Anything else throws, with `where` naming the method
 * in the message.
 */
function toBounds(value: unknown, where: string): LatLngBounds {
  if (value instanceof LatLngBounds) return value;
  const box = value as Partial<Box> | null;
  if (
    box &&
    [box.south, box.west, box.north, box.east].every(
      (n) => typeof n === 'number' && Number.isFinite(n),
    )
  ) {
    return new LatLngBounds(
      { lat: box.south!, lng: box.west! },
      { lat: box.north!, lng: box.east! },
    );
  }
  throw new InvalidValueError(`${where}: not a LatLngBounds or LatLngBoundsLiteral`);
}

class Size {
  constructor(
    readonly width: number,
    readonly height: number,
  ) {}

  equals(other: Size | null): boolean {
    return !!other && other.width === this.width && other.height === this.height;
  }
}

class MapPoint {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}

  equals(other: MapPoint | null): boolean {
    return !!other && other.x === this.x && other.y === this.y;
  }
}

// ---- drawing

const STYLE_ID = 'sbx-maps-style';
/**
 * Layers ignore the pointer and markers and circles turn it back on; otherwise the marker layer,
 * which covers the shapes, would swallow presses meant for a circle. The marker's transform puts
 * its bottom centre on left/top, as Marker.draw assumes. The data-draggable and data-clickable
 * selectors depend on values written by the overlays, and the 64px grid must match the remainder
 * taken in GoogleMap.render.
 */
const CSS = `
.sbx-map { position: absolute; inset: 0; overflow: hidden; touch-action: none; user-select: none; -webkit-user-select: none;
  cursor: grab; background-color: #e8ecef; font: 11px/1.2 -apple-system, Roboto, Helvetica, Arial, sans-serif; }
.sbx-map.sbx-dragging { cursor: grabbing; }
.sbx-grid { position: absolute; inset: 0; pointer-events: none;
  background-image: linear-gradient(#d5dbe0 1px, transparent 1px), linear-gradient(90deg, #d5dbe0 1px, transparent 1px);
  background-size: 64px 64px; }
.sbx-layer { position: absolute; inset: 0; pointer-events: none; }
.sbx-poi { position: absolute; display: flex; align-items: center; gap: 3px; color: #5f6b76; white-space: nowrap;
  transform: translate(-4px, -4px); pointer-events: none; }
.sbx-poi::before { content: ''; width: 8px; height: 8px; border-radius: 50%; background: #9aa6b1; flex: none; }
.sbx-circle { position: absolute; box-sizing: border-box; border-radius: 50%; pointer-events: auto; }
.sbx-circle[data-clickable="false"] { pointer-events: none; }
.sbx-marker { position: absolute; transform: translate(-50%, -100%); pointer-events: auto; cursor: pointer; line-height: 0; }
.sbx-marker[data-draggable="true"] { cursor: move; }
.sbx-marker[data-clickable="false"] { pointer-events: none; }
.sbx-marker img { display: block; }
.sbx-pin { width: 22px; height: 22px; margin-bottom: 8px; border-radius: 50% 50% 50% 0; background: #ea4335;
  border: 2px solid #a52714; transform: rotate(-45deg); box-sizing: border-box; }
.sbx-marker-label { position: absolute; left: 50%; top: 4px; transform: translateX(-50%); color: #fff; font-weight: 700;
  line-height: 14px; pointer-events: none; }
.sbx-controls { position: absolute; right: 10px; bottom: 24px; display: flex; flex-direction: column; gap: 4px; }
.sbx-controls button { width: 36px; height: 36px; border: 0; border-radius: 4px; background: #fff; color: #444;
  font-size: 20px; box-shadow: 0 1px 4px rgba(0,0,0,.3); cursor: pointer; }
.sbx-badge { position: absolute; left: 6px; bottom: 4px; padding: 1px 4px; border-radius: 3px; background: rgba(255,255,255,.75);
  color: #5f6b76; pointer-events: none; }
`;

function ensureStyle(): void {
  // The style element is shared by all maps on the page; its id shows that it is already there.
  if (document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = CSS;
  document.head.appendChild(style);
}

/** "#0088cc" and opacity 0.35 → "rgba(0, 136, 204, 0.35)"; other colours keep their own alpha. */
function withOpacity(color: unknown, opacity: unknown, fallback: string): string {
  // The text ends up in inline styles, so one with characters outside this set, or a value that
  // isn't text, gives way to the fallback.
  const text = typeof color === 'string' && /^[#a-zA-Z0-9(),.\s%]+$/.test(color) ? color : fallback;
  const alpha =
    typeof opacity === 'number' && Number.isFinite(opacity) ? Math.max(0, Math.min(1, opacity)) : 1;
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(text);
  // Names and functional colours can't be split into digits, so the browser mixes them: "red" at
  // 0.5 becomes `color-mix(in srgb, red 50%, transparent)`. At full opacity the text passes
  // through unchanged.
  if (!hex) return alpha === 1 ? text : `color-mix(in srgb, ${text} ${alpha * 100}%, transparent)`;
  // Doubles the short form: "#08c" becomes "0088cc", which the next line reads in pairs as 0, 136
  // and 204.
  const digits = hex[1].length === 3 ? [...hex[1]].map((c) => c + c).join('') : hex[1];
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(digits.slice(i, i + 2), 16));
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

/**
 * What one drawing pass needs: the centre in degrees, the zoom, and the map's size in CSS pixels.
 * Passing it in lets all overlays of a pass share one measurement.
 */
interface View {
  center: Point;
  zoom: number;
  width: number;
  height: number;
}

/**
 * The map calls draw on each render, so an implementation sets its complete position every time
 * and adds no listeners or child elements there.
 */
interface Overlay {
  readonly element: HTMLElement;
  draw(view: View): void;
}

/**
 * Keeps trailing zeros, so 19.4 is written as "19.400000" and the data attributes have a constant
 * format. Six decimals are about 11 cm of latitude.
 */
function fixed(n: number): string {
  return n.toFixed(6);
}

// ---- map

// the library's own option types: whatever the app may pass type-checks here as there
type MapOptions = google.maps.MapOptions;

const MIN_ZOOM = 0;
const MAX_ZOOM = 22;

/**
 * Center and zoom change in moveTo and setZoom, which skip changes that make no difference,
 * render, fire their events and schedule "idle", in that order. Pointer gestures, options and
 * fitBounds all go through those two. Overlays register through attach and are redrawn with each
 * render.
 */
class GoogleMap extends MVCObject {
  private readonly div: HTMLElement;
  private readonly root = document.createElement('div');
  private readonly grid = document.createElement('div');
  private readonly pois = document.createElement('div');
  private readonly shapes = document.createElement('div');
  private readonly markers = document.createElement('div');
  private readonly controls = document.createElement('div');
  private readonly badge = document.createElement('div');
  private readonly overlays = new Set<Overlay>();
  /**
   * Label elements already built, kept when they leave the view so that panning back reuses them.
   */
  private readonly poiElements = new Map<FixturePlace, HTMLElement>();
  private options: MapOptions = {};
  private center: LatLng = new LatLng(0, 0);
  private zoom = 0;
  private idleTimer: ReturnType<typeof setTimeout> | undefined;
  private dragging = false;
  /**
   * The last size that was not zero; see measure().
   */
  private size = { width: 0, height: 0 };

  constructor(div: HTMLElement | null, options: MapOptions = {}) {
    super();
    if (!(div instanceof HTMLElement))
      throw new InvalidValueError(
        'Map: Expected mapDiv of type HTMLElement but was passed ' + String(div),
      );
    ensureStyle();
    this.div = div;
    // The root is positioned absolutely, so its container has to be positioned as well; one that
    // already is keeps its own setting.
    if (getComputedStyle(div).position === 'static') div.style.position = 'relative';
    div.style.overflow = 'hidden';
    this.root.className = 'sbx-map';
    this.root.dataset['sandboxMap'] = '';
    this.root.setAttribute('role', 'region');
    this.root.setAttribute('aria-label', SPANISH ? 'Mapa' : 'Map');
    this.grid.className = 'sbx-grid';
    for (const layer of [this.pois, this.shapes, this.markers]) layer.className = 'sbx-layer';
    this.controls.className = 'sbx-controls';
    this.badge.className = 'sbx-badge';
    this.badge.setAttribute('aria-hidden', 'true');
    this.root.append(this.grid, this.pois, this.shapes, this.markers, this.controls, this.badge);
    div.appendChild(this.root);
    this.drawControls();
    this.gestures();
    if (typeof ResizeObserver === 'function')
      new ResizeObserver(() => this.render()).observe(this.root);
    this.setOptions(options);
    // Waits until the caller's code has finished, so listeners added right after `new Map(...)`
    // still hear "tilesloaded" and an "idle" after it. The render also picks up a layout that
    // settled in the meantime.
    setTimeout(() => {
      this.render();
      trigger(this, 'tilesloaded');
      this.idleSoon();
    });
  }

  getDiv(): HTMLElement {
    return this.div;
  }

  getCenter(): LatLng {
    return this.center;
  }

  setCenter(value: LatLngLike): void {
    this.moveTo(toLatLng(value, 'setCenter'));
  }

  getZoom(): number {
    return this.zoom;
  }

  setZoom(value: number): void {
    if (typeof value !== 'number' || !Number.isFinite(value))
      throw new InvalidValueError(`setZoom: not a number`);
    // Limits first, then rounds to a whole level: 14.6 becomes 15, and 25 becomes 22 under the
    // default maximum.
    const zoom = Math.round(Math.max(this.minZoom(), Math.min(this.maxZoom(), value)));
    // No change means no events, so a handler of zoom_changed may set the same zoom again without
    // looping.
    if (zoom === this.zoom) return;
    this.zoom = zoom;
    this.render();
    trigger(this, 'zoom_changed');
    trigger(this, 'bounds_changed');
    this.idleSoon();
  }

  /** Moves at once; the library animates short pans, which no caller depends on. */
  panTo(value: LatLngLike): void {
    this.moveTo(toLatLng(value, 'panTo'));
  }

  /**
   * Positive x and y move the centre right and down: panBy(100, 0) puts in the centre what was 100
   * pixels to its right.
   */
  panBy(x: number, y: number): void {
    this.moveTo(new LatLng(pointAtOffset({ x, y }, point(this.center), this.zoom)));
  }

  fitBounds(
    value: BoundsLike,
    padding?: number | { top?: number; right?: number; bottom?: number; left?: number },
  ): void {
    const bounds = toBounds(value, 'fitBounds');
    if (bounds.isEmpty()) return;
    // One padding is used for all sides, the largest given: { top: 10, bottom: 40 } counts as 40.
    // Without padding, or with no usable number in the object, it is 0.
    const pad =
      typeof padding === 'number'
        ? padding
        : Math.max(
            0,
            ...Object.values(padding ?? {})
              .map(Number)
              .filter(Number.isFinite),
          );
    const { width, height } = this.measure();
    // Works out the zoom before anything moves. A map that was never laid out has no size yet, so
    // 300 by 300 pixels stands in for it.
    const zoom = zoomToFit(bounds.toJSON(), width || 300, height || 300, {
      padding: pad,
      minZoom: this.minZoom(),
      maxZoom: this.maxZoom(),
    });
    // Two steps, so center and zoom events come separately and bounds_changed can fire twice. The
    // "idle" timer is restarted by the second step, which leaves a single "idle".
    this.moveTo(bounds.getCenter());
    this.setZoom(zoom);
  }

  getBounds(): LatLngBounds | undefined {
    const { width, height } = this.measure();
    // Until the map has had a size there is no visible area to report. Callers have to expect
    // undefined, for instance directly after construction inside a hidden page.
    if (!width || !height) return undefined;
    const box = viewBox(point(this.center), this.zoom, width, height);
    return new LatLngBounds({ lat: box.south, lng: box.west }, { lat: box.north, lng: box.east });
  }

  setOptions(options: MapOptions | null | undefined): void {
    const next = options ?? {};
    // Merged, so options left out of this call keep their earlier values. This has to come first,
    // because setZoom, drawControls and the gestures read the limits and switches from here.
    this.options = { ...this.options, ...next };
    if (next.center !== undefined) this.moveTo(toLatLng(next.center, 'setCenter'));
    // Also runs when no zoom is given, to apply new limits to the current one: at zoom 18, setting
    // maxZoom to 15 brings the map to 15.
    this.setZoom(typeof next.zoom === 'number' ? next.zoom : this.zoom);
    this.drawControls();
    this.render();
  }

  // used by the overlays

  attach(overlay: Overlay, layer: 'shapes' | 'markers'): void {
    this.overlays.add(overlay);
    this[layer].appendChild(overlay.element);
    overlay.draw(this.view());
  }

  detach(overlay: Overlay): void {
    this.overlays.delete(overlay);
    overlay.element.remove();
  }

  view(): View {
    return { center: point(this.center), zoom: this.zoom, ...this.measure() };
  }

  /**
   * The inverse of how overlays are placed: from browser coordinates to an offset from the map's
   * centre, then to degrees. In a map 400 pixels wide starting at x 0, a pointer at x 300 has an
   * offset of 100.
   */
  latLngAt(clientX: number, clientY: number): LatLng {
    const rect = this.root.getBoundingClientRect();
    const offset = {
      x: clientX - rect.left - rect.width / 2,
      y: clientY - rect.top - rect.height / 2,
    };
    return new LatLng(pointAtOffset(offset, point(this.center), this.zoom));
  }

  // inner workings

  private minZoom(): number {
    return typeof this.options.minZoom === 'number' ? this.options.minZoom : MIN_ZOOM;
  }

  private maxZoom(): number {
    return typeof this.options.maxZoom === 'number' ? this.options.maxZoom : MAX_ZOOM;
  }

  /**
   * An element that isn't displayed measures 0, so the last real size is kept. A map on a hidden
   * page can thus still answer getBounds and place its overlays.
   */
  private measure(): { width: number; height: number } {
    const width = this.root.clientWidth;
    const height = this.root.clientHeight;
    if (width && height) this.size = { width, height };
    return this.size;
  }

  private moveTo(center: LatLng): void {
    // Stops repeated work and event loops: a center_changed handler that sets the same centre
    // again ends here.
    if (center.equals(this.center)) return;
    this.center = center;
    // Before the events, so handlers find the overlays and the data attributes already at the new
    // centre.
    this.render();
    trigger(this, 'center_changed');
    trigger(this, 'bounds_changed');
    this.idleSoon();
  }

  /** "idle" once the map has come to rest. */
  private idleSoon(): void {
    // Restarting the timer folds a run of changes into one "idle". While dragging it stays silent;
    // the end of the gesture schedules it again.
    clearTimeout(this.idleTimer);
    this.idleTimer = setTimeout(() => {
      if (!this.dragging) trigger(this, 'idle');
    }, 0);
  }

  private render(): void {
    const view = this.view();
    // Where latitude 0, longitude 0 would lie. The grid is tied to that point, which makes it
    // slide along with the map.
    const here = offsetFromCenter({ lat: 0, lng: 0 }, view.center, view.zoom);
    // JavaScript's remainder keeps the sign, hence the second step: -10 % 64 is -10, and (-10 +
    // 64) % 64 is 54, the same grid shifted into the range from 0 up to 64.
    this.grid.style.backgroundPosition = `${(((here.x + view.width / 2) % 64) + 64) % 64}px ${(((here.y + view.height / 2) % 64) + 64) % 64}px`;
    this.root.dataset['centerLat'] = fixed(view.center.lat);
    this.root.dataset['centerLng'] = fixed(view.center.lng);
    this.root.dataset['zoom'] = String(view.zoom);
    this.badge.textContent = `Sandbox · ${this.center.toUrlValue(5).replace(',', ', ')} · z${view.zoom}`;
    this.drawPlaces(view);
    for (const overlay of this.overlays) overlay.draw(view);
  }

  private drawPlaces(view: View): void {
    for (const place of PLACES) {
      const offset = offsetFromCenter(place, view.center, view.zoom);
      const x = view.width / 2 + offset.x;
      const y = view.height / 2 + offset.y;
      // Labels show from zoom 11 up. The margins of 50 and 20 pixels keep a label until it is
      // somewhat outside the map, so it doesn't vanish right at the edge.
      const visible =
        view.zoom >= 11 && x > -50 && y > -20 && x < view.width + 50 && y < view.height + 20;
      let element = this.poiElements.get(place);
      if (!visible) {
        element?.remove();
        continue;
      }
      if (!element) {
        element = document.createElement('div');
        element.className = 'sbx-poi';
        element.textContent = place.name;
        element.setAttribute('aria-hidden', 'true');
        this.poiElements.set(place, element);
      }
      if (!element.isConnected) this.pois.appendChild(element);
      element.style.left = `${x}px`;
      element.style.top = `${y}px`;
    }
  }

  private drawControls(): void {
    // disableDefaultUI turns the default round: without it the buttons show unless zoomControl is
    // false, with it they show only when zoomControl is true.
    const shown = !this.options.disableDefaultUI
      ? this.options.zoomControl !== false
      : this.options.zoomControl === true;
    // setOptions calls this each time, so the old buttons go first or they would pile up.
    this.controls.replaceChildren();
    this.controls.hidden = !shown;
    if (!shown) return;
    for (const [text, label, step] of [
      ['+', SPANISH ? 'Acercar' : 'Zoom in', 1],
      ['−', SPANISH ? 'Alejar' : 'Zoom out', -1],
    ] as const) {
      const button = document.createElement('button');
      button.type = 'button';
      button.textContent = text;
      button.setAttribute('aria-label', label);
      button.addEventListener('click', () => this.setZoom(this.zoom + step));
      this.controls.appendChild(button);
    }
  }

  private gestures(): void {
    // The press in progress, or null. It records the centre at the start of the press, the map or
    // overlay that was hit, and the pointer, so that a second finger's events are ignored.
    let start: { x: number; y: number; center: LatLng; target: object; pointer: number } | null =
      null;
    let moved = false;
    const mouseEvent = (e: PointerEvent | MouseEvent) => ({
      latLng: this.latLngAt(e.clientX, e.clientY),
      domEvent: e,
      // Handlers may call stop() on the event; here that has no effect, but the method must exist
      // or the call would throw.
      stop() {},
    });

    this.root.addEventListener('pointerdown', (e) => {
      // Primary button only. Presses on the zoom buttons are left alone; capturing the pointer for
      // them would interfere with their own clicks.
      if (e.button !== 0 || this.controls.contains(e.target as Node)) return;
      const target = overlayOf(e.target) ?? this;
      trigger(target, 'mousedown', mouseEvent(e));
      // A draggable marker takes over the pointer from here. `start` stays null, so the map's move
      // and finish handlers ignore this gesture and the map doesn't pan beneath the marker.
      if (target instanceof Marker && target.getDraggable()) {
        target.startDrag(e, this);
        return;
      }
      if (this.options.draggable === false || this.options.gestureHandling === 'none') return;
      start = { x: e.clientX, y: e.clientY, center: this.center, target, pointer: e.pointerId };
      moved = false;
      // With capture, moves and the release still arrive when the pointer leaves the map, so a
      // drag can't get stuck halfway.
      this.root.setPointerCapture?.(e.pointerId);
    });

    this.root.addEventListener('pointermove', (e) => {
      if (!start || e.pointerId !== start.pointer) return;
      const dx = e.clientX - start.x;
      const dy = e.clientY - start.y;
      // Less than 3 pixels of movement still counts as a click, which allows for an unsteady hand.
      // Once the drag has begun, returning to the start doesn't make it a click again.
      if (!moved && Math.hypot(dx, dy) < 3) return;
      if (!moved) {
        moved = true;
        this.dragging = true;
        this.root.classList.add('sbx-dragging');
        trigger(this, 'dragstart');
      }
      // The offset is negated because the centre moves against the hand: dragging 50 pixels right
      // shifts it 50 pixels left. It is taken from the starting centre, not the last one, so
      // rounding doesn't add up over a long drag.
      this.moveTo(new LatLng(pointAtOffset({ x: -dx, y: -dy }, point(start.center), this.zoom)));
      trigger(this, 'drag');
    });

    const finish = (e: PointerEvent) => {
      if (!start || e.pointerId !== start.pointer) return;
      const target = start.target;
      // Cleared before any event fires, so the gesture is already over for the handlers.
      start = null;
      trigger(target, 'mouseup', mouseEvent(e));
      // The drag events go to the map even if the press began on an overlay; a click goes to
      // whatever was pressed. A cancelled pointer can end a drag but never makes a click.
      if (moved) {
        this.dragging = false;
        this.root.classList.remove('sbx-dragging');
        trigger(this, 'dragend');
        this.idleSoon();
      } else if (e.type === 'pointerup') {
        trigger(target, 'click', mouseEvent(e));
      }
    };
    this.root.addEventListener('pointerup', finish);
    this.root.addEventListener('pointercancel', finish);

    let lastWheel = 0;
    this.root.addEventListener(
      'wheel',
      (e) => {
        if (this.options.gestureHandling === 'none' || this.options.scrollwheel === false) return;
        // Ahead of the check below, so the page doesn't scroll on wheel events that the map
        // ignores. It takes effect because the listener is registered as not passive.
        e.preventDefault();
        // A trackpad sends a burst of events for one movement; at most one zoom step is taken per
        // 150 ms.
        if (e.timeStamp - lastWheel < 150 || e.deltaY === 0) return;
        lastWheel = e.timeStamp;
        this.setZoom(this.zoom + (e.deltaY < 0 ? 1 : -1));
      },
      { passive: false },
    );
    this.root.addEventListener('dblclick', (e) => {
      // Two quick presses on a zoom button are two steps already and must not add a third; double
      // clicks on overlays are left out too.
      if (overlayOf(e.target) || this.controls.contains(e.target as Node)) return;
      if (this.options.disableDoubleClickZoom !== true) this.setZoom(this.zoom + 1);
      trigger(this, 'dblclick', mouseEvent(e));
    });
  }
}

interface OverlayOptions {
  // checked when set: a Map of this library, or none
  map?: unknown;
  visible?: boolean | null;
  draggable?: boolean | null;
  clickable?: boolean | null;
  zIndex?: number | null;
}

/**
 * Leads from a DOM element back to its marker or circle, without keeping removed ones alive.
 */
const overlayByElement = new WeakMap<Element, MapOverlay<OverlayOptions>>();

function overlayOf(target: EventTarget | null): MapOverlay<OverlayOptions> | undefined {
  // Looks upwards, because the press usually lands on a child such as the marker's image or pin.
  const element = target instanceof Element ? target.closest('.sbx-marker, .sbx-circle') : null;
  return element ? overlayByElement.get(element) : undefined;
}

/**
 * Both null and undefined mean "no map"; any other value that isn't a GoogleMap throws, including
 * a bare element.
 */
function mapOf(value: unknown, where: string): GoogleMap | null {
  if (value === null || value === undefined) return null;
  if (value instanceof GoogleMap) return value;
  throw new InvalidValueError(`${where}: not an instance of Map`);
}

/** What markers and circles share: their element, their map and the common options. */
abstract class MapOverlay<O extends OverlayOptions> extends MVCObject implements Overlay {
  readonly element = document.createElement('div');
  protected map: GoogleMap | null = null;
  protected options = {} as O;

  constructor(
    className: string,
    private readonly layer: 'shapes' | 'markers',
  ) {
    super();
    this.element.className = className;
    this.element.setAttribute('role', 'img');
    overlayByElement.set(this.element, this);
  }

  /**
   * Merges the new options, then gives apply() just the ones of this call, so subclasses can tell
   * "not mentioned" from "set to null". The key `map` counts when present, even as undefined,
   * which takes the overlay off its map.
   */
  setOptions(options: O | null | undefined): void {
    const next = options ?? ({} as O);
    this.options = { ...this.options, ...next };
    this.apply(next);
    if ('map' in next) this.setMap(next.map ?? null);
    else this.redraw();
  }

  getMap(): GoogleMap | null {
    return this.map;
  }

  setMap(value: unknown): void {
    const map = mapOf(value, 'setMap');
    // Setting the current map again neither moves the element nor fires map_changed.
    if (map === this.map) return;
    this.map?.detach(this);
    this.map = map;
    map?.attach(this, this.layer);
    trigger(this, 'map_changed');
  }

  getVisible(): boolean {
    // Visible and clickable unless switched off, so missing and null both count as on.
    // getDraggable is the opposite: off unless switched on.
    return this.options.visible !== false;
  }

  setVisible(visible: boolean): void {
    this.setOptions({ visible } as O);
  }

  getDraggable(): boolean {
    return !!this.options.draggable;
  }

  setDraggable(draggable: boolean): void {
    this.setOptions({ draggable } as O);
  }

  getClickable(): boolean {
    return this.options.clickable !== false;
  }

  setClickable(clickable: boolean): void {
    this.setOptions({ clickable } as O);
  }

  getZIndex(): number | undefined {
    return this.options.zIndex ?? undefined;
  }

  setZIndex(zIndex: number): void {
    this.setOptions({ zIndex } as O);
  }

  abstract draw(view: View): void;

  /** Takes the options of one `setOptions` call that are the overlay's own. */
  protected abstract apply(next: O): void;

  protected redraw(): void {
    // Without a map there is nothing to place; attach draws the overlay when it gets one.
    if (this.map) this.draw(this.map.view());
  }
}

// ---- marker

type MarkerOptions = google.maps.MarkerOptions;

class Marker extends MapOverlay<MarkerOptions> {
  /**
   * The position in force. setPosition changes this field and not options.position, so read it
   * here or through getPosition.
   */
  private position: LatLng | null = null;

  constructor(options: MarkerOptions = {}) {
    super('sbx-marker', 'markers');
    // Has to happen here and not in the base constructor: the field initialisers of this class run
    // after super() and would reset the position to null.
    this.setOptions(options);
  }

  protected apply(next: MarkerOptions): void {
    // A position that is present but null or undefined clears the marker's place, and draw then
    // hides it; an absent key leaves it alone.
    if ('position' in next)
      this.position = next.position == null ? null : toLatLng(next.position, 'setPosition');
    this.paint();
  }

  getPosition(): LatLng | null {
    return this.position;
  }

  setPosition(value?: LatLngLike | null): void {
    this.position = value == null ? null : toLatLng(value, 'setPosition');
    this.redraw();
    // Also fires for each step of a drag, as startDrag moves the marker through this method.
    trigger(this, 'position_changed');
  }

  getTitle(): string | undefined {
    return this.options.title ?? undefined;
  }

  setTitle(title: string): void {
    this.setOptions({ title });
  }

  getIcon(): MarkerOptions['icon'] {
    return this.options.icon;
  }

  setIcon(icon: MarkerOptions['icon']): void {
    this.setOptions({ icon });
  }

  getLabel(): MarkerOptions['label'] {
    return this.options.label;
  }

  setLabel(label: MarkerOptions['label']): void {
    this.setOptions({ label });
  }

  getAnimation(): unknown {
    return this.options.animation;
  }

  setAnimation(animation: MarkerOptions['animation']): void {
    // Only remembered for getAnimation; nothing is drawn differently, so there is no repaint.
    this.options.animation = animation;
  }

  setOpacity(opacity: number): void {
    this.setOptions({ opacity });
  }

  draw(view: View): void {
    const el = this.element;
    if (!this.position || !this.getVisible()) {
      el.hidden = true;
      return;
    }
    const offset = offsetFromCenter(point(this.position), view.center, view.zoom);
    el.hidden = false;
    // The point of the position itself; the style sheet moves the element so that its bottom
    // centre, the pin's tip, sits there.
    el.style.left = `${view.width / 2 + offset.x}px`;
    el.style.top = `${view.height / 2 + offset.y}px`;
    el.dataset['lat'] = fixed(this.position.lat());
    el.dataset['lng'] = fixed(this.position.lng());
  }

  /** Drags the marker itself (draggable markers), not the map. */
  startDrag(down: PointerEvent, map: GoogleMap): void {
    // Marker, layer, map root: this depends on the nesting made by GoogleMap.attach. A marker that
    // is on no map or has no position can't be dragged.
    const root = this.element.parentElement?.parentElement;
    if (!root || !this.position) return;
    let moved = false;
    // The root receives the pointer and not the marker, so the drag goes on when the pointer runs
    // ahead of the marker or leaves the map.
    root.setPointerCapture?.(down.pointerId);
    const move = (e: PointerEvent) => {
      if (e.pointerId !== down.pointerId) return;
      // The same 3 pixel threshold as for panning, so that a draggable marker can still be
      // clicked.
      if (!moved && Math.hypot(e.clientX - down.clientX, e.clientY - down.clientY) < 3) return;
      const latLng = map.latLngAt(e.clientX, e.clientY);
      if (!moved) {
        moved = true;
        trigger(this, 'dragstart', { latLng, domEvent: e });
      }
      this.setPosition(latLng);
      trigger(this, 'drag', { latLng, domEvent: e });
    };
    const up = (e: PointerEvent) => {
      if (e.pointerId !== down.pointerId) return;
      // These listeners belong to one drag. If they stayed, each press would add another set to
      // the root.
      root.removeEventListener('pointermove', move);
      root.removeEventListener('pointerup', up);
      root.removeEventListener('pointercancel', up);
      const latLng = map.latLngAt(e.clientX, e.clientY);
      trigger(this, 'mouseup', { latLng, domEvent: e });
      if (moved) trigger(this, 'dragend', { latLng, domEvent: e });
      else if (e.type === 'pointerup') trigger(this, 'click', { latLng, domEvent: e });
    };
    root.addEventListener('pointermove', move);
    root.addEventListener('pointerup', up);
    root.addEventListener('pointercancel', up);
  }

  /**
   * Rebuilds the look from the merged options: attributes, picture or pin, and label. Placing is
   * left to draw, so moving a marker doesn't create elements anew.
   */
  private paint(): void {
    const el = this.element;
    const { title, icon, label, draggable, zIndex, opacity } = this.options;
    const labelText = typeof label === 'string' ? label : (label?.text ?? '');
    el.title = title ?? '';
    // The title names the marker for assistive technology, then the label's text, then a general
    // word, so it is never without a name.
    el.setAttribute('aria-label', title || labelText || (SPANISH ? 'Marcador' : 'Marker'));
    el.dataset['draggable'] = String(!!draggable);
    el.dataset['clickable'] = String(this.getClickable());
    el.style.zIndex = typeof zIndex === 'number' ? String(zIndex) : '';
    el.style.opacity = typeof opacity === 'number' ? String(opacity) : '';
    // an Icon has an address; a Symbol (a drawn path) is shown as the default pin
    const image = typeof icon === 'object' && icon && 'url' in icon ? icon : undefined;
    const url = typeof icon === 'string' ? icon : image?.url;
    el.replaceChildren();
    if (url) {
      const img = document.createElement('img');
      img.src = url;
      img.alt = '';
      // Otherwise the browser would start its own image drag, which cancels the pointer events
      // that startDrag needs.
      img.draggable = false;
      // The scaled size wins over the original one; with neither, the image shows at its natural
      // size.
      const size = image?.scaledSize ?? image?.size;
      if (size) {
        img.width = size.width;
        img.height = size.height;
      }
      el.dataset['icon'] = url;
      el.appendChild(img);
    } else {
      delete el.dataset['icon'];
      const pin = document.createElement('div');
      pin.className = 'sbx-pin';
      el.appendChild(pin);
    }
    if (labelText) {
      const span = document.createElement('span');
      span.className = 'sbx-marker-label';
      span.textContent = labelText;
      el.appendChild(span);
    }
  }
}

// ---- circle

type CircleOptions = google.maps.CircleOptions;

/**
 * Negative radii become 0, which draws nothing visible; anything that isn't a finite number
 * throws.
 */
function radiusOf(value: unknown): number {
  if (typeof value !== 'number' || !Number.isFinite(value))
    throw new InvalidValueError('setRadius: not a number');
  return Math.max(0, value);
}

class Circle extends MapOverlay<CircleOptions> {
  private center: LatLng | null = null;
  private radius = 0;

  constructor(options: CircleOptions = {}) {
    super('sbx-circle', 'shapes');
    this.setOptions(options);
  }

  protected apply(next: CircleOptions): void {
    // As with the marker, a centre that is present but null clears it and hides the circle. The
    // look needs no work here, since draw reads it from the options each time.
    if ('center' in next)
      this.center = next.center == null ? null : toLatLng(next.center, 'setCenter');
    if ('radius' in next) this.radius = radiusOf(next.radius);
  }

  getCenter(): LatLng | null {
    return this.center;
  }

  setCenter(value?: LatLngLike | null): void {
    this.center = value == null ? null : toLatLng(value, 'setCenter');
    this.redraw();
    trigger(this, 'center_changed');
  }

  getRadius(): number {
    return this.radius;
  }

  setRadius(value: number): void {
    this.radius = radiusOf(value);
    this.redraw();
    trigger(this, 'radius_changed');
  }

  getBounds(): LatLngBounds | null {
    if (!this.center) return null;
    const box = circleBox(point(this.center), this.radius);
    return new LatLngBounds({ lat: box.south, lng: box.west }, { lat: box.north, lng: box.east });
  }

  getEditable(): boolean {
    return !!this.options.editable;
  }

  setEditable(editable: boolean): void {
    this.setOptions({ editable });
  }

  draw(view: View): void {
    const el = this.element;
    if (!this.center || !this.getVisible()) {
      el.hidden = true;
      return;
    }
    const o = this.options;
    const offset = offsetFromCenter(point(this.center), view.center, view.zoom);
    // Metres to pixels at the circle's own latitude, because the scale of the map changes with
    // latitude. At 5 metres per pixel a radius of 500 becomes 100 pixels, a box of 200.
    const r = this.radius / metersPerPixel(this.center.lat(), view.zoom);
    const stroke = typeof o.strokeWeight === 'number' ? Math.max(0, o.strokeWeight) : 3;
    el.hidden = false;
    // Circles have no centring transform, so the radius is subtracted here to get from the centre
    // to the box's corner.
    el.style.left = `${view.width / 2 + offset.x - r}px`;
    el.style.top = `${view.height / 2 + offset.y - r}px`;
    el.style.width = el.style.height = `${2 * r}px`;
    el.style.border =
      stroke && r > 0
        ? `${stroke}px solid ${withOpacity(o.strokeColor, o.strokeOpacity, '#000000')}`
        : 'none';
    // withOpacity treats a missing opacity as 1, so the fill's own default of 0.3 is filled in
    // before the call.
    el.style.background = withOpacity(o.fillColor, o.fillOpacity ?? 0.3, '#000000');
    el.style.zIndex = typeof o.zIndex === 'number' ? String(o.zIndex) : '';
    el.dataset['lat'] = fixed(this.center.lat());
    el.dataset['lng'] = fixed(this.center.lng());
    el.dataset['radius'] = String(this.radius);
    el.dataset['clickable'] = String(o.clickable !== false);
    el.setAttribute('aria-label', `${SPANISH ? 'Círculo de' : 'Circle of'} ${this.radius} m`);
  }
}

// ---- places

const PlacesServiceStatus = {
  OK: 'OK',
  ZERO_RESULTS: 'ZERO_RESULTS',
  INVALID_REQUEST: 'INVALID_REQUEST',
  NOT_FOUND: 'NOT_FOUND',
  OVER_QUERY_LIMIT: 'OVER_QUERY_LIMIT',
  REQUEST_DENIED: 'REQUEST_DENIED',
  UNKNOWN_ERROR: 'UNKNOWN_ERROR',
} as const;

type Status = (typeof PlacesServiceStatus)[keyof typeof PlacesServiceStatus];

/** The library answers later, never within the call. */
function answerLater(callback: unknown, ...args: unknown[]): void {
  // Places methods accept a missing callback; the answer is then dropped.
  if (typeof callback !== 'function') return;
  setTimeout(() => {
    try {
      callback(...args);
    } catch (error) {
      reportLater(error);
    }
  }, 20);
}

/**
 * Absent stays absent, while a malformed location throws; the searches turn that into
 * INVALID_REQUEST.
 */
function optionalPoint(value: unknown): Point | undefined {
  if (value === undefined || value === null) return undefined;
  return point(toLatLng(value, 'location'));
}

function placeResult(place: FixturePlace) {
  const location = new LatLng(place.lat, place.lng);
  // A place is a point, so its viewport is made up as a box around it with a radius of 150 metres.
  const box = circleBox(place, 150);
  return {
    place_id: place.place_id,
    name: place.name,
    vicinity: place.vicinity,
    formatted_address: place.formatted_address,
    types: [...place.types],
    business_status: 'OPERATIONAL',
    geometry: {
      location,
      viewport: new LatLngBounds(
        { lat: box.south, lng: box.west },
        { lat: box.north, lng: box.east },
      ),
    },
  };
}

/**
 * Shared by all answers: every search delivers its complete result at once.
 */
const NO_MORE_PAGES = { hasNextPage: false, nextPage() {} };

class AutocompleteSessionToken {}

class AutocompleteService {
  getPlacePredictions(request: { input?: unknown; location?: unknown }, callback?: unknown) {
    let status: Status = PlacesServiceStatus.OK;
    let found: ReturnType<typeof predictions> = [];
    try {
      if (typeof request?.input !== 'string')
        throw new InvalidValueError('getPlacePredictions: in property input: not a string');
      found = predictions(request.input, optionalPoint(request.location));
      if (!found.length) status = PlacesServiceStatus.ZERO_RESULTS;
    } catch {
      status = PlacesServiceStatus.INVALID_REQUEST;
    }
    // The two ways of answering differ on purpose of use: the callback gets null when nothing was
    // found or the input was bad, the promise an empty list. The promise never rejects, so just
    // the callback sees the status.
    answerLater(callback, found.length ? found : null, status);
    return Promise.resolve({ predictions: found });
  }

  getQueryPredictions(request: { input?: unknown; location?: unknown }, callback?: unknown) {
    return this.getPlacePredictions(request, callback);
  }
}

class PlacesService {
  // a map or an element for the attributions, which the sandbox does not show
  constructor(_attributions?: unknown) {}

  nearbySearch(
    request: {
      location?: unknown;
      radius?: unknown;
      type?: unknown;
      keyword?: unknown;
      bounds?: unknown;
    },
    callback: unknown,
  ): void {
    let status: Status = PlacesServiceStatus.OK;
    let results: ReturnType<typeof placeResult>[] = [];
    try {
      // An area takes precedence over location and radius. It is searched as a circle around its
      // centre reaching to the north-east corner, which also covers places just outside the box.
      const bounds = request?.bounds ? toBounds(request.bounds, 'nearbySearch') : null;
      const location = bounds ? point(bounds.getCenter()) : optionalPoint(request?.location);
      const radius = bounds
        ? distanceMeters(point(bounds.getCenter()), point(bounds.getNorthEast()))
        : Number(request?.radius ?? 50000);
      // Accepts a radius above 0 and up to 50000 metres; a missing one counts as 50000. A null
      // request has no location and ends here too, which is why the lines below can read `request`
      // directly.
      if (!location || !Number.isFinite(radius) || radius <= 0 || radius > 50000)
        throw new Error('invalid');
      const type = typeof request.type === 'string' ? request.type : undefined;
      const keyword = typeof request.keyword === 'string' ? request.keyword : undefined;
      results = nearbyPlaces(location, radius, type, keyword).map(placeResult);
      if (!results.length) status = PlacesServiceStatus.ZERO_RESULTS;
    } catch {
      status = PlacesServiceStatus.INVALID_REQUEST;
    }
    // Unlike the predictions, an empty or refused search passes an empty list and not null.
    answerLater(callback, results, status, NO_MORE_PAGES);
  }

  textSearch(request: { query?: unknown; location?: unknown }, callback: unknown): void {
    let status: Status = PlacesServiceStatus.OK;
    let results: ReturnType<typeof placeResult>[] = [];
    try {
      // A query of nothing but spaces counts as invalid, not as a search without results.
      if (typeof request?.query !== 'string' || !request.query.trim()) throw new Error('invalid');
      results = searchPlaces(request.query, optionalPoint(request.location)).map(placeResult);
      if (!results.length) status = PlacesServiceStatus.ZERO_RESULTS;
    } catch {
      status = PlacesServiceStatus.INVALID_REQUEST;
    }
    answerLater(callback, results, status, NO_MORE_PAGES);
  }

  /**
   * No usable id and an unknown id are told apart by status, INVALID_REQUEST and NOT_FOUND; the
   * result is null in both cases.
   */
  getDetails(request: { placeId?: unknown }, callback: unknown): void {
    if (typeof request?.placeId !== 'string' || !request.placeId) {
      answerLater(callback, null, PlacesServiceStatus.INVALID_REQUEST);
      return;
    }
    const place = placeById(request.placeId);
    answerLater(
      callback,
      place ? placeResult(place) : null,
      place ? PlacesServiceStatus.OK : PlacesServiceStatus.NOT_FOUND,
    );
  }
}

// ---- the namespace

const maps = {
  version: 'sandbox',
  Map: GoogleMap,
  Marker,
  Circle,
  LatLng,
  LatLngBounds,
  Size,
  Point: MapPoint,
  MVCObject,
  MapsEventListener,
  event,
  Animation: { BOUNCE: 1, DROP: 2 },
  SymbolPath: {
    CIRCLE: 0,
    FORWARD_CLOSED_ARROW: 1,
    FORWARD_OPEN_ARROW: 2,
    BACKWARD_CLOSED_ARROW: 3,
    BACKWARD_OPEN_ARROW: 4,
  },
  MapTypeId: { ROADMAP: 'roadmap', SATELLITE: 'satellite', HYBRID: 'hybrid', TERRAIN: 'terrain' },
  ControlPosition: {
    TOP_LEFT: 1,
    TOP_CENTER: 2,
    TOP_RIGHT: 3,
    LEFT_CENTER: 4,
    LEFT_TOP: 5,
    LEFT_BOTTOM: 6,
    RIGHT_TOP: 7,
    RIGHT_CENTER: 8,
    RIGHT_BOTTOM: 9,
    BOTTOM_LEFT: 10,
    BOTTOM_CENTER: 11,
    BOTTOM_RIGHT: 12,
  },
  places: { AutocompleteService, AutocompleteSessionToken, PlacesService, PlacesServiceStatus },
};

/** The stand-in's `google.maps`, checked against the published types in `published-types.check.ts`. */
export type SandboxMaps = typeof maps;

type Page = Window & { google?: { maps?: unknown } } & Record<string, unknown>;
const page = window as unknown as Page;
// Keeps an existing `google` object with whatever other scripts put on it; just its `maps` is
// replaced.
page.google = page.google ?? {};
page.google.maps = maps;

/** The callback named in the script address, looked up on `window` (dotted names allowed), never evaluated. */
function callback(): void {
  const name = SCRIPT_URL.searchParams.get('callback');
  if (!name) return;
  // Plain or dotted names pass, such as "app.maps.ready"; something like "run(1)" is refused and
  // logged.
  if (!/^[A-Za-z_$][\w$]*(\.[A-Za-z_$][\w$]*)*$/.test(name)) {
    console.error(`Sandbox maps: "${name}" is not a function name.`);
    return;
  }
  // Walks from `window` one part at a time; a missing part gives undefined, which ends in the
  // logged message below and not in an exception.
  let target: unknown = page;
  for (const part of name.split('.'))
    target = (target as Record<string, unknown> | undefined)?.[part];
  if (typeof target !== 'function') {
    console.error(`Sandbox maps: ${name} is not a function.`);
    return;
  }
  try {
    target();
  } catch (error) {
    reportLater(error);
  }
}

// A missing key is just a warning; the library works without one.
if (!SCRIPT_URL.searchParams.get('key'))
  console.warn('Sandbox maps: the script address carries no key.');
// Last of all, because the page's function may use google.maps straight away.
callback();
