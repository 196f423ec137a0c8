/// <reference types="google.maps" />

/**
 * The maps library that `GoogleMapsJsService` put into the page. Call it
 * after `init()`; it throws when the library is not there (the device was
 * offline when the screen opened), which the caller treats as "no map".
 */
export function mapsLibrary(): typeof google.maps {
  const maps = (globalThis as { google?: { maps?: unknown } }).google?.maps;
  if (typeof maps !== 'object' || maps === null) {
    throw new Error('maps library not available');
  }
  return maps as typeof google.maps;
}

/** The map options every map of these components starts with. */
export function baseMapOptions(center: google.maps.LatLngLiteral): google.maps.MapOptions {
  return { center, zoom: 14, disableDefaultUI: true, clickableIcons: false };
}
