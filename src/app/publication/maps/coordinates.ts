/// <reference types="google.maps" />

/**
 * The maps library refuses numeric text where it wants a number, and the
 * backend may send coordinates and radii as text: everything that reaches
 * the library goes through these first.
 */

/** A finite number from a number or numeric text, else null. */
export function toNumber(value: unknown): number | null {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? value : null;
  }
  if (typeof value === 'string' && value.trim() !== '') {
    const number = Number(value.trim());
    return Number.isFinite(number) ? number : null;
  }
  return null;
}

/** A position the library accepts, or null when either coordinate is missing or out of range. */
export function toLatLngLiteral(
  latitude: unknown,
  longitude: unknown,
): google.maps.LatLngLiteral | null {
  const lat = toNumber(latitude);
  const lng = toNumber(longitude);
  if (lat === null || lng === null || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
    return null;
  }
  return { lat, lng };
}

/** A radius in metres; anything unreadable or negative draws no area. */
export function toRadius(value: unknown): number {
  const radius = toNumber(value);
  return radius !== null && radius > 0 ? radius : 0;
}
