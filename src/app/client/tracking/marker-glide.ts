/** A marker's move to a new point takes this many steps ... */
export const GLIDE_STEPS = 100;
/** ... one every this many milliseconds. */
export const GLIDE_STEP_MS = 5;

export interface LatLng {
  lat: number;
  lng: number;
}

/** Coordinates as numbers; numeric text counts, anything else is no point. */
export function pointOf(latitude: unknown, longitude: unknown): LatLng | null {
  const lat = typeof latitude === 'string' && latitude.trim() !== '' ? Number(latitude) : latitude;
  const lng =
    typeof longitude === 'string' && longitude.trim() !== '' ? Number(longitude) : longitude;
  return typeof lat === 'number' &&
    Number.isFinite(lat) &&
    typeof lng === 'number' &&
    Number.isFinite(lng)
    ? { lat, lng }
    : null;
}

/**
 * Glides a marker to each new target: every move adds its hundredth of the
 * difference from the previous target in each step, so moves that overlap
 * still end on the latest point.
 */
export class MarkerGlide {
  private target: LatLng;
  private readonly timers = new Set<ReturnType<typeof setInterval>>();

  constructor(
    start: LatLng,
    private readonly current: () => LatLng,
    private readonly place: (position: LatLng) => void,
  ) {
    this.target = start;
  }

  moveTo(point: LatLng): void {
    const step = {
      lat: (point.lat - this.target.lat) / GLIDE_STEPS,
      lng: (point.lng - this.target.lng) / GLIDE_STEPS,
    };
    this.target = point;
    if (step.lat === 0 && step.lng === 0) {
      return;
    }
    let left = GLIDE_STEPS;
    const timer = setInterval(() => {
      const at = this.current();
      this.place({ lat: at.lat + step.lat, lng: at.lng + step.lng });
      if (--left === 0) {
        clearInterval(timer);
        this.timers.delete(timer);
      }
    }, GLIDE_STEP_MS);
    this.timers.add(timer);
  }

  stop(): void {
    for (const timer of this.timers) clearInterval(timer);
    this.timers.clear();
  }
}
