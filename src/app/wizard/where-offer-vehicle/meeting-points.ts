import { DeliveryCollectionPoint } from '../../core/api/wire';
import { RadiusMapPoint } from '../../publication/maps/map-records';

/**
 * A meeting point of the place step's list: stored (it has the backend's
 * `idPoint`) or new (posted on Continue, stored once its POST answered).
 */
export interface MeetingPointEntry {
  /** a local key, stable while the screen lives */
  key: number;
  response: RadiusMapPoint;
  alias: string;
  isOld?: boolean;
  idPoint?: number;
}

let nextKey = 1;

export function newPointKey(): number {
  return nextKey++;
}

/** A stored point as the list holds it; coordinates and radius may come as numeric text. */
export function storedPoint(point: DeliveryCollectionPoint): MeetingPointEntry {
  return {
    key: nextKey++,
    response: {
      latitude: Number(point.latitude),
      longitude: Number(point.longitude),
      radius: Number(point.ratio),
    },
    alias: point.geolocation,
    isOld: true,
    idPoint: point.id,
  };
}

/** A point the map handed back with real coordinates and a radius. */
export function isPlacedPoint(
  point: Partial<RadiusMapPoint> | null | undefined,
): point is RadiusMapPoint {
  return (
    !!point &&
    Number.isFinite(point.latitude) &&
    Number.isFinite(point.longitude) &&
    Number.isFinite(point.radius) &&
    Math.abs(point.latitude!) <= 90 &&
    Math.abs(point.longitude!) <= 180
  );
}
