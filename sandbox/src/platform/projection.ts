/**
 * Web Mercator arithmetic of the maps stand-in: where a point lands on the
 * drawn map, which zoom fits a bounds, how far apart two points are.
 * World coordinates run from 0 to 256 at zoom 0, as in the maps library.
 */

export interface Point {
  lat: number;
  lng: number;
}

export interface World {
  x: number;
  y: number;
}

export interface Box {
  south: number;
  west: number;
  north: number;
  east: number;
}

const TILE = 256;
const EARTH_RADIUS = 6378137;
export const MAX_LATITUDE = 85.05112878;

export function clampLatitude(lat: number): number {
  return Math.max(-90, Math.min(90, lat));
}

/** Longitudes wrap into [-180, 180). */
export function wrapLongitude(lng: number): number {
  if (lng >= -180 && lng < 180) return lng;
  return ((((lng + 180) % 360) + 360) % 360) - 180;
}

export function toWorld({ lat, lng }: Point): World {
  const limited = Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, lat));
  const sin = Math.sin((limited * Math.PI) / 180);
  return {
    x: TILE * (0.5 + lng / 360),
    y: TILE * (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)),
  };
}

export function fromWorld({ x, y }: World): Point {
  const lng = (x / TILE - 0.5) * 360;
  const n = Math.PI - (2 * Math.PI * y) / TILE;
  const lat = (180 / Math.PI) * Math.atan(Math.sinh(n));
  return { lat, lng };
}

/** Pixel offset of `point` from the centre of a map showing `center` at `zoom`. */
export function offsetFromCenter(point: Point, center: Point, zoom: number): World {
  const scale = 2 ** zoom;
  const a = toWorld(point);
  const b = toWorld(center);
  return { x: (a.x - b.x) * scale, y: (a.y - b.y) * scale };
}

/** The point at a pixel offset from the centre (the inverse of `offsetFromCenter`). */
export function pointAtOffset(offset: World, center: Point, zoom: number): Point {
  const scale = 2 ** zoom;
  const b = toWorld(center);
  return fromWorld({ x: b.x + offset.x / scale, y: b.y + offset.y / scale });
}

export function metersPerPixel(lat: number, zoom: number): number {
  return (Math.cos((lat * Math.PI) / 180) * 2 * Math.PI * EARTH_RADIUS) / (TILE * 2 ** zoom);
}

/** The largest whole zoom, within [minZoom, maxZoom], at which the box fits the view. */
export function zoomToFit(
  box: Box,
  width: number,
  height: number,
  {
    padding = 0,
    minZoom = 0,
    maxZoom = 22,
  }: { padding?: number; minZoom?: number; maxZoom?: number } = {},
): number {
  const sw = toWorld({ lat: box.south, lng: box.west });
  const ne = toWorld({ lat: box.north, lng: box.east });
  const spanX = Math.abs(ne.x - sw.x);
  const spanY = Math.abs(sw.y - ne.y);
  const roomX = Math.max(1, width - 2 * padding);
  const roomY = Math.max(1, height - 2 * padding);
  let zoom = maxZoom;
  while (zoom > minZoom && (spanX * 2 ** zoom > roomX || spanY * 2 ** zoom > roomY)) zoom--;
  return zoom;
}

/** The box seen by a view of `width` × `height` pixels. */
export function viewBox(center: Point, zoom: number, width: number, height: number): Box {
  const sw = pointAtOffset({ x: -width / 2, y: height / 2 }, center, zoom);
  const ne = pointAtOffset({ x: width / 2, y: -height / 2 }, center, zoom);
  return { south: sw.lat, west: sw.lng, north: ne.lat, east: ne.lng };
}

/** Great-circle distance in metres. */
export function distanceMeters(a: Point, b: Point): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLng = (b.lng - a.lng) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** The box around a circle of `radius` metres (what a circle's bounds are). */
export function circleBox(center: Point, radius: number): Box {
  const dLat = (radius / EARTH_RADIUS) * (180 / Math.PI);
  const cos = Math.cos((center.lat * Math.PI) / 180);
  const dLng = cos > 1e-12 ? dLat / cos : 180;
  return {
    south: clampLatitude(center.lat - dLat),
    north: clampLatitude(center.lat + dLat),
    west: center.lng - dLng,
    east: center.lng + dLng,
  };
}
