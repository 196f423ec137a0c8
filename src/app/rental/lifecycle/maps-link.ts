import { environment } from '../../../environments/environment';

/** The maps place page of a point, or null when its coordinates are not numbers. */
export function mapsPlaceLink(latitude: unknown, longitude: unknown): string | null {
  const lat = Number(latitude);
  const lng = Number(longitude);
  if (latitude === null || latitude === '' || longitude === null || longitude === '') return null;
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return null;
  return `${environment.mapsPlaceUrl}/${lat},${lng}`;
}
