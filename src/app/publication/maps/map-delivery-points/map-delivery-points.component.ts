/// <reference types="google.maps" />
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  ErrorHandler,
  inject,
  input,
  OnInit,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslocoDirective } from '@jsverse/transloco';
import { wholeNumber } from '../../../core/api/ids';
import { PublicationsFacade } from '../../../core/api/publications.facade';
import { GoogleMapsJsService } from '../../../core/maps/google-maps-js.service';
import { GeolocationService } from '../../../core/platform/geolocation.service';
import { toLatLngLiteral, toRadius } from '../coordinates';
import { DeliveryCollectionPoint } from '../map-records';
import { baseMapOptions, mapsLibrary } from '../maps-library';
import { injectOverlayClose } from '../../../core/ui/overlay-close';
import { injectPageUi } from '../../../core/ui/page-ui';
import { logError } from '../../../core/errors/log-error';

/**
 * Shared look of all areas. `clickable: false` lets presses on a shaded area go through to the map
 * below.
 */
const AREA_STYLE: google.maps.CircleOptions = {
  fillColor: '#2d325b',
  fillOpacity: 0.35,
  strokeWeight: 0,
  clickable: false,
};

/**
 * Read-only map of a publication's meeting points: a marker and a shaded
 * circle of its radius for each, centred on the first point.
 */
@Component({
  selector: 'app-map-delivery-points',
  templateUrl: './map-delivery-points.component.html',
  styleUrl: './map-delivery-points.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    TranslocoDirective,
  ],
})
export class MapDeliveryPointsComponent implements OnInit {
  private readonly mapsLoader = inject(GoogleMapsJsService);
  private readonly geolocation = inject(GeolocationService);
  private readonly publications = inject(PublicationsFacade);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly close = injectOverlayClose();
  private readonly ui = injectPageUi();
  /** what the map started; spent once it is closed */
  private readonly here = this.ui.life.ticket();

  /**
   * May arrive as text, or not at all; getPublicationDeliveryPoints checks it before use.
   */
  readonly publicationId = input<number | string | null | undefined>(undefined);

  map: google.maps.Map | null = null;
  /**
   * Holds the points as received, including those without a usable position, which are sorted out
   * when drawing.
   */
  readonly deliveryPoints = signal<DeliveryCollectionPoint[]>([]);

  private readonly mapContainer = viewChild.required<ElementRef<HTMLElement>>('mapContainer');

  async ngOnInit(): Promise<void> {
    // The maps library must be loaded before displayMap uses it. The page may be closed during the
    // wait, so it is checked again afterwards.
    await this.mapsLoader.init();
    if (!this.here()) {
      return;
    }
    try {
      await this.displayMap();
    } catch (error) {
      this.errorHandler.handleError(error);
      // Ends the start-up here, so no points are requested for a map that was never drawn.
      return;
    }
    // displayMap also returns without a map if the page was closed while the position was being
    // read.
    if (this.here() && this.map) {
      this.getPublicationDeliveryPoints();
    }
  }

  async displayMap(): Promise<void> {
    // A rejected reading is not caught here; it goes up to ngOnInit, which passes it to the error
    // handler.
    const position = await this.geolocation.getCurrentPosition();
    const center = toLatLngLiteral(position.latitude, position.longitude);
    if (!center) {
      throw new Error('the device gave no usable position');
    }
    // Checked after the wait and before the container is touched, as a closed page has no use for
    // a map.
    if (!this.here()) {
      return;
    }
    const maps = mapsLibrary();
    this.map = new maps.Map(this.mapContainer().nativeElement, baseMapOptions(center));
  }

  getPublicationDeliveryPoints(): void {
    const publicationId = wholeNumber(this.publicationId());
    // Stops before any request: an id such as "7/../../me" is logged and never becomes part of a
    // URL.
    if (publicationId === null) {
      logError('meeting points', `not a publication id: ${String(this.publicationId())}`);
      return;
    }
    this.publications
      .meetingPoints(publicationId)
      .pipe(this.ui.life.untilLeft())
      .subscribe({
        next: (points) => {
          // An answer that is not an array counts as no points, so the map simply stays at the
          // device.
          this.deliveryPoints.set(Array.isArray(points) ? points : []);
          this.addDeliveryPoints();
        },
        // The map remains open at the device position, without markers.
        error: (error) => logError('meeting points not loaded', error),
      });
  }

  addDeliveryPoints(): void {
    const points = this.deliveryPoints();
    // The first usable position, not simply the first record: with latitudes "n/a" and 19.4 the
    // second point becomes the centre.
    const first = points
      .map((point) => toLatLngLiteral(point.latitude, point.longitude))
      .find((position) => position !== null);
    // With no usable position at all, the device stays the centre and nothing is drawn or logged
    // point by point.
    if (!this.map || !first) {
      return;
    }
    this.map.setCenter(first);
    for (const point of points) {
      // Goes through every point, including unusable ones; addMarker logs and skips those, so one
      // bad record does not stop the rest.
      this.addMarker(point);
    }
  }

  addMarker(point: DeliveryCollectionPoint): void {
    const position = toLatLngLiteral(point.latitude, point.longitude);
    if (!this.map || !position) {
      logError('meeting point without a position', point.id);
      return;
    }
    const maps = mapsLibrary();
    // No reference is kept: marker and circle are tied to the map through their `map` option. An
    // empty place name becomes undefined, which leaves the marker without a title.
    new maps.Marker({ map: this.map, position, title: point.geolocation || undefined });
    new maps.Circle({
      ...AREA_STYLE,
      map: this.map,
      center: position,
      radius: toRadius(point.ratio),
    });
  }

  dismiss(): void {
    // Closes without a result, since this view only shows points and changes nothing.
    void this.close();
  }
}
