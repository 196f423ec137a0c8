/// <reference types="google.maps" />
/**
 * Type test, never bundled: the stand-ins offer what the app takes from the
 * real SDKs, with the signatures of their published types, so code written
 * against `@stripe/stripe-js` and `@types/google.maps` runs on the sandbox.
 * Checked by the tooling run (`tsc -p sandbox/public`).
 */
import type {
  Stripe,
  StripeCardCvcElement,
  StripeCardCvcElementOptions,
  StripeCardElement,
  StripeCardElementOptions,
  StripeConstructorOptions,
  StripeElementsOptionsMode,
} from '@stripe/stripe-js';
import type { SandboxMaps } from './maps';
import type { SandboxStripe } from './stripe';

// ---- card processor: card and CVC elements, card and CVC tokens, OXXO

interface UsedElements {
  create(elementType: 'card', options?: StripeCardElementOptions): StripeCardElement;
  create(elementType: 'cardCvc', options?: StripeCardCvcElementOptions): StripeCardCvcElement;
  getElement(elementType: 'card'): StripeCardElement | null;
  getElement(elementType: 'cardCvc'): StripeCardCvcElement | null;
}

interface UsedStripe extends Pick<Stripe, 'createToken' | 'confirmOxxoPayment'> {
  elements(options?: StripeElementsOptionsMode): UsedElements;
}

declare const sandboxStripe: SandboxStripe;
void (sandboxStripe satisfies (key: string, options?: StripeConstructorOptions) => UsedStripe);

// ---- maps: map, marker, circle, coordinates, events, places

type G = typeof google.maps;

type UsedMap = Pick<
  google.maps.Map,
  | 'getCenter'
  | 'setCenter'
  | 'getZoom'
  | 'setZoom'
  | 'panTo'
  | 'panBy'
  | 'fitBounds'
  | 'getBounds'
  | 'setOptions'
  | 'getDiv'
  | 'addListener'
>;

// the stand-in's map is no whole google.maps.Map: what an overlay answers for its map is the part above
type WithMap<T> = Omit<T, 'getMap'> & { getMap(): UsedMap | null };

interface UsedMaps {
  Map: new (div: HTMLElement, options?: google.maps.MapOptions) => UsedMap;
  Marker: new (
    options?: google.maps.MarkerOptions,
  ) => WithMap<
    Pick<
      google.maps.Marker,
      | 'getPosition'
      | 'setPosition'
      | 'getMap'
      | 'setMap'
      | 'setTitle'
      | 'setIcon'
      | 'setLabel'
      | 'setDraggable'
      | 'setVisible'
      | 'setZIndex'
      | 'setOpacity'
      | 'setOptions'
      | 'addListener'
    >
  >;
  Circle: new (
    options?: google.maps.CircleOptions,
  ) => WithMap<
    Pick<
      google.maps.Circle,
      | 'getCenter'
      | 'setCenter'
      | 'getRadius'
      | 'setRadius'
      | 'getMap'
      | 'setMap'
      | 'getBounds'
      | 'setOptions'
      | 'setVisible'
      | 'addListener'
    >
  >;
  LatLng: new (
    lat: number,
    lng: number,
  ) => Pick<google.maps.LatLng, 'lat' | 'lng' | 'equals' | 'toJSON' | 'toUrlValue'>;
  LatLngBounds: new (
    southWest?: google.maps.LatLng | google.maps.LatLngLiteral | null,
    northEast?: google.maps.LatLng | google.maps.LatLngLiteral | null,
  ) => Pick<
    google.maps.LatLngBounds,
    | 'extend'
    | 'getCenter'
    | 'getNorthEast'
    | 'getSouthWest'
    | 'contains'
    | 'union'
    | 'isEmpty'
    | 'toJSON'
  >;
  Size: new (width: number, height: number) => Pick<google.maps.Size, 'width' | 'height'>;
  Point: new (x: number, y: number) => Pick<google.maps.Point, 'x' | 'y'>;
  event: Pick<
    G['event'],
    | 'addListener'
    | 'addListenerOnce'
    | 'removeListener'
    | 'clearListeners'
    | 'clearInstanceListeners'
    | 'trigger'
    | 'addDomListener'
  >;
  places: {
    PlacesService: new (
      attrContainer: HTMLDivElement | google.maps.Map,
    ) => Pick<google.maps.places.PlacesService, 'nearbySearch' | 'textSearch' | 'getDetails'>;
    AutocompleteService: new () => Pick<
      google.maps.places.AutocompleteService,
      'getPlacePredictions'
    >;
    AutocompleteSessionToken: new () => google.maps.places.AutocompleteSessionToken;
    // the library's enum; the stand-in has the same values as plain texts
    PlacesServiceStatus: {
      [
        K in 'OK' | 'ZERO_RESULTS' | 'INVALID_REQUEST' | 'NOT_FOUND'
      ]: `${G['places']['PlacesServiceStatus'][K]}`;
    };
  };
}

declare const sandboxMaps: SandboxMaps;
// member by member, so a failure names the class that broke
void (sandboxMaps.Map satisfies UsedMaps['Map']);
void (sandboxMaps.Marker satisfies UsedMaps['Marker']);
void (sandboxMaps.Circle satisfies UsedMaps['Circle']);
void (sandboxMaps.LatLng satisfies UsedMaps['LatLng']);
void (sandboxMaps.LatLngBounds satisfies UsedMaps['LatLngBounds']);
void (sandboxMaps.Size satisfies UsedMaps['Size']);
void (sandboxMaps.Point satisfies UsedMaps['Point']);
void (sandboxMaps.event satisfies UsedMaps['event']);
void (sandboxMaps.places.PlacesService satisfies UsedMaps['places']['PlacesService']);
void (sandboxMaps.places.AutocompleteService satisfies UsedMaps['places']['AutocompleteService']);
void (sandboxMaps.places satisfies UsedMaps['places']);
