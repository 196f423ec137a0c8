/// <reference types="google.maps" />
import { ChangeDetectionStrategy, Component, ElementRef, inject, viewChild } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { tap } from 'rxjs';
import { wholeNumber } from '../../core/api/ids';
import { ClientRentalsFacade } from '../rents/client-rentals.facade';
import { TrackingPoint } from '../../core/api/wire';
import { logError } from '../../core/errors/log-error';
import { GoogleMapsJsService } from '../../core/maps/google-maps-js.service';
import { GeolocationService } from '../../core/platform/geolocation.service';
import { Poll } from '../../core/ui/page-life';
import { injectPageUi } from '../../core/ui/page-ui';
import { mapsLibrary } from '../../publication/maps/maps-library';
import { LatLng, MarkerGlide, pointOf } from './marker-glide';

export const TRACKING_POLL_MS = 1500;

const MAP_OPTIONS: google.maps.MapOptions = {
  zoom: 16,
  minZoom: 15,
  maxZoom: 17,
  disableDefaultUI: true,
  clickableIcons: false,
  styles: [
    { featureType: 'poi', elementType: 'labels.text', stylers: [{ visibility: 'off' }] },
    { featureType: 'poi.business', stylers: [{ visibility: 'off' }] },
    { featureType: 'road', elementType: 'labels.icon', stylers: [{ visibility: 'off' }] },
    { featureType: 'transit', stylers: [{ visibility: 'off' }] },
  ],
};

/**
 * The client follows the partner on the way to the meeting point: one
 * marker, asked for the partner's last point at once and every 1.5 s while
 * the screen is shown.
 */
@Component({
  selector: 'app-tracking',
  standalone: false,
  templateUrl: './tracking.page.html',
  styleUrl: './tracking.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TrackingPage {
  private readonly mapsLoader = inject(GoogleMapsJsService);
  private readonly geolocation = inject(GeolocationService);
  private readonly rentals = inject(ClientRentalsFacade);
  private readonly ui = injectPageUi();

  readonly rentalId: string = inject(ActivatedRoute).snapshot.paramMap.get('id') ?? '';
  private readonly mapElement = viewChild.required<ElementRef<HTMLElement>>('map');

  private map: google.maps.Map | null = null;
  private marker: google.maps.Marker | null = null;
  private glide: MarkerGlide | null = null;
  private poll: Poll | null = null;

  constructor() {
    // leaving ends the poll and the marker's move; the next entry builds all anew
    this.ui.life.onLeave(() => this.stop());
  }

  /** Each entry, once the screen is in place: a new map, the marker at the client, the poll at once. */
  async ionViewDidEnter(): Promise<void> {
    const here = this.ui.life.ticket();
    const rentalId = wholeNumber(this.rentalId);
    try {
      await this.mapsLoader.init();
      const maps = mapsLibrary();
      const start = await this.position();
      if (!here()) return;
      // the marker starts where the map was centred: one position read, not two
      this.map = new maps.Map(this.mapElement().nativeElement, { ...MAP_OPTIONS, center: start });
      const marker = new maps.Marker({
        map: this.map,
        position: start,
        icon: 'assets/marker_map.png',
      });
      this.marker = marker;
      this.glide = new MarkerGlide(
        start,
        () => marker.getPosition()?.toJSON() ?? start,
        (position) => marker.setPosition(position),
      );
    } catch (error) {
      // no maps library (offline) or no device position: no map, no poll
      logError('tracking map not shown', error);
      return;
    }
    if (rentalId === null || !here()) return;
    // a tick whose request is still out skips, so answers never pile up; a failed one is asked again
    this.poll = this.ui.life.poll(
      TRACKING_POLL_MS,
      () => this.rentals.lastPoint(rentalId).pipe(tap((answer) => this.moveMarker(answer))),
      { immediate: true },
    );
  }

  /** Fits the view to the marker alone: centred at the largest zoom allowed. */
  autoZoom(): void {
    const position = this.marker?.getPosition();
    if (!this.map || !position) return;
    const maps = mapsLibrary();
    const bounds = new maps.LatLngBounds();
    bounds.extend(position);
    this.map.fitBounds(bounds);
    this.map.panTo(position);
  }

  private moveMarker(last: TrackingPoint | null): void {
    const point = last ? pointOf(last.latitude, last.longitude) : null;
    if (point) this.glide?.moveTo(point);
  }

  private async position(): Promise<LatLng> {
    const { latitude, longitude } = await this.geolocation.getCurrentPosition();
    return { lat: latitude, lng: longitude };
  }

  private stop(): void {
    this.poll?.stop();
    this.poll = null;
    this.glide?.stop();
    this.glide = null;
    this.marker?.setMap(null);
    this.marker = null;
    this.map = null;
  }
}
