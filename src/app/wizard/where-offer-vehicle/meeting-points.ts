import { DeliveryCollectionPoint } from '../../core/api/wire';
import { RadiusMapPoint } from '../../publication/maps/map-records';
import { StoredRow } from '../shared/stored-rows';

/**
 * A meeting point of the place step's list: stored (read from the
 * publication, or posted on Continue) or new (only on the screen until
 * Continue posts it).
 */
export interface MeetingPointEntry extends StoredRow {
  response: RadiusMapPoint;
  alias: string;
}

let nextKey = 1;

export function newPoint(response: RadiusMapPoint, alias: string): MeetingPointEntry {
  return { key: nextKey++, response, alias, stored: false };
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
    stored: true,
    id: point.id,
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
