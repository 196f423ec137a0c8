/// <reference types="google.maps" />
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  ElementRef,
  ErrorHandler,
  inject,
  OnInit,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslocoDirective } from '@jsverse/transloco';
import { GoogleMapsJsService } from '../../../core/maps/google-maps-js.service';
import { GeolocationService } from '../../../core/platform/geolocation.service';
import { toLatLngLiteral } from '../coordinates';
import { MapSearchPlacesComponent } from '../map-search-places/map-search-places.component';
import { baseMapOptions, mapsLibrary } from '../maps-library';
import { PlaceSearchResult, RadiusMapResult } from '../map-records';
import { injectOverlayClose } from '../../../core/ui/overlay-close';
import { injectPageUi } from '../../../core/ui/page-ui';
import { logError } from '../../../core/errors/log-error';

/** The device position is read again this long after the map is shown: the first fix is often coarse. */
export const RECENTRE_DELAY_MS = 2000;
/**
 * Each error initMap raises carries this one message, whether the position, its coordinates or the
 * drawing failed; the particular reason travels in `cause`.
 */
export const MAP_INIT_ERROR = 'Could not initialise map';

const CIRCLE_STYLE: google.maps.CircleOptions = {
  strokeColor: '#0088cc',
  strokeOpacity: 0.8,
  strokeWeight: 2,
  fillColor: '#0088cc',
  fillOpacity: 0.35,
};

/**
 * The radius map: the map moves under a pin fixed at its centre, and a
 * circle around the centre shows the meeting area. As a modal, "Add" closes
 * with the centre and radius; placed in a page, it reports the centre
 * through its outputs and closes nothing.
 */
@Component({
  selector: 'app-google-map',
  templateUrl: './google-map.component.html',
  styleUrl: './google-map.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class.ion-page]': 'ionPage' },
  imports: [
    IonHeader,
    IonToolbar,
    IonSearchbar,
    IonContent,
    IonIcon,
    IonButton,
    IonFab,
    IonFabButton,
    IonFooter,
    TranslocoDirective,
  ],
})
export class GoogleMapComponent implements OnInit {
  private readonly mapsLoader = inject(GoogleMapsJsService);
  private readonly geolocation = inject(GeolocationService);
  private readonly ui = injectPageUi();
  private readonly errorHandler = inject(ErrorHandler);
  private readonly close = injectOverlayClose();

  readonly ionPage = true;
  /**
   * Lower end of the range that decreaseRadius clamps to. With the start of 500 and steps of 500,
   * one decrease reaches 0 and 49 increases reach 25,000.
   */
  readonly minRadius = 0;
  readonly maxRadius = 25_000;
  readonly radiusIncreaseValue = 500;
  readonly zoomLevel = 14;

  /** metres */
  readonly radius = signal(500);
  /**
   * Both coordinates stay undefined until updateCoors runs for the first time, and they are always
   * written together there.
   */
  readonly latitude = signal<number | undefined>(undefined);
  readonly longitude = signal<number | undefined>(undefined);
  readonly dragging = signal(false);
  /** "Add" never hands back a point without coordinates. */
  readonly hasCentre = computed(
    () => this.latitude() !== undefined && this.longitude() !== undefined,
  );

  /**
   * Emitted from updateCoors, so a parent hears the starting centre, every chosen place and each
   * step of a drag, not only the final point.
   */
  readonly latitudeChanged = output<number>();
  readonly longitudeChanged = output<number>();

  /**
   * Null until initMap has succeeded. Map and circle are plain fields, so replacing them does not
   * make an OnPush view render again; what the template must follow belongs in a signal.
   */
  map: google.maps.Map | null = null;
  circle: google.maps.Circle | null = null;

  private readonly mapContainer = viewChild.required<ElementRef<HTMLElement>>('mapContainer');
  /**
   * Handles of the listeners added in manageEvents, kept so that teardown can remove them one by
   * one.
   */
  private listeners: google.maps.MapsEventListener[] = [];
  /** what the map started; spent once it is closed */
  private readonly here = this.ui.life.ticket();

  constructor() {
    inject(DestroyRef).onDestroy(() => this.teardown());
  }

  async ngOnInit(): Promise<void> {
    // The google.maps classes must be loaded before initMap builds anything with them. The user
    // may close the map during this wait, hence the check that follows it.
    await this.mapsLoader.init();
    if (!this.here()) {
      return;
    }
    try {
      await this.initMap();
    } catch (error) {
      this.errorHandler.handleError(error);
      // Without a map there is nothing to listen to or recentre, so neither the events nor the
      // timer are set up.
      return;
    }
    // initMap also returns normally, with no map drawn, when the page was closed while the
    // position was being read.
    if (!this.here() || !this.map) {
      return;
    }
    // Has to come after initMap: manageEvents attaches nothing unless both the map and the circle
    // exist.
    this.manageEvents();
    // The promise can be left unawaited because centerOnCurrentPosition catches its own failures.
    this.ui.life.timer(RECENTRE_DELAY_MS, () => void this.centerOnCurrentPosition());
  }

  saveInfo(): void {
    const latitude = this.latitude();
    const longitude = this.longitude();
    // Compared with undefined rather than tested for truth, because 0 is a valid latitude and
    // longitude.
    if (latitude === undefined || longitude === undefined) {
      return;
    }
    const result: RadiusMapResult = { response: { latitude, longitude, radius: this.radius() } };
    void this.close(result);
  }

  closeMap(): void {
    void this.close();
  }

  async openSearchPlacesModal(event?: Event): Promise<void> {
    // the bar's own cancel button closes the map instead
    if ((event?.target as Element | null)?.closest?.('.searchbar-cancel-button')) {
      return;
    }
    // the bar takes no text; keep the keyboard down
    (globalThis.document?.activeElement as HTMLElement | null)?.blur?.();
    const closed = await this.ui.modal<PlaceSearchResult>({
      component: MapSearchPlacesComponent,
      componentProps: { map: this.map, latitude: this.latitude(), longitude: this.longitude() },
    });
    const data = closed?.data;
    // The wait lasts as long as the search is open. A search closed without a `response` leaves
    // the centre where it was.
    if (this.here() && data && 'response' in data && data.response) {
      this.centerMap(data.response.latitude, data.response.longitude);
    }
  }

  async centerOnCurrentPosition(): Promise<void> {
    try {
      const position = await this.geolocation.getCurrentPosition();
      if (this.here()) {
        this.centerMap(position.latitude, position.longitude);
      }
    } catch (error) {
      // Only logged: the map is already usable and keeps its present centre when this later
      // reading fails.
      logError('device position not read', error);
    }
  }

  increaseRadius(): void {
    try {
      if (this.radius() < this.maxRadius) {
        // The cap matters when the radius is not a whole number of steps from the limit: 24,800 +
        // 500 gives 25,000, not 25,300.
        this.radius.set(Math.min(this.maxRadius, this.radius() + this.radiusIncreaseValue));
      }
      this.changeCircleRadius();
    } catch (error) {
      logError('radius not changed', error);
    }
  }

  decreaseRadius(): void {
    try {
      if (this.radius() > this.minRadius) {
        // Clamped at the lower end in the same way: 300 - 500 gives 0, never a negative radius.
        this.radius.set(Math.max(this.minRadius, this.radius() - this.radiusIncreaseValue));
      }
      this.changeCircleRadius();
    } catch (error) {
      logError('radius not changed', error);
    }
  }

  changeCircleRadius(): void {
    // With no circle yet this does nothing, and the new radius is not lost: initMap reads the
    // signal when it creates the circle.
    this.circle?.setRadius(this.radius());
  }

  centerMap(latitude: unknown, longitude: unknown): void {
    try {
      const center = toLatLngLiteral(latitude, longitude);
      if (!center) {
        // Thrown only to reach the catch below, so an unusable position is logged and the present
        // centre stays as it was.
        throw new Error(`not a position: ${String(latitude)}, ${String(longitude)}`);
      }
      // The target is reported at once, even if there is no map to pan. While the map pans,
      // center_changed reports the centres it passes through.
      this.updateCoors(center.lat, center.lng);
      this.map?.panTo(center);
    } catch (error) {
      logError('map not centred', error);
    }
  }

  updateCoors(latitude: number, longitude: number): void {
    // Both signals are set before either output emits, so a parent reacting to the first event
    // already finds a matching pair.
    this.latitude.set(latitude);
    this.longitude.set(longitude);
    this.latitudeChanged.emit(latitude);
    this.longitudeChanged.emit(longitude);
  }

  async initMap(): Promise<void> {
    let center: google.maps.LatLngLiteral | null;
    try {
      const position = await this.geolocation.getCurrentPosition();
      center = toLatLngLiteral(position.latitude, position.longitude);
    } catch (cause) {
      throw new Error(MAP_INIT_ERROR, { cause });
    }
    if (!center) {
      throw new Error(MAP_INIT_ERROR, { cause: 'the device gave no usable position' });
    }
    // Reading the position can outlast the page. Stopping here keeps a closed page from emitting
    // coordinates or looking up its container.
    if (!this.here()) {
      return;
    }
    // Done before drawing, so the position is known and reported even if building the map then
    // fails.
    this.updateCoors(center.lat, center.lng);
    try {
      const maps = mapsLibrary();
      this.map = new maps.Map(this.mapContainer().nativeElement, baseMapOptions(center));
      this.circle = new maps.Circle({
        ...CIRCLE_STYLE,
        map: this.map,
        center,
        radius: this.radius(),
      });
    } catch (cause) {
      // If the circle fails after the map was made, both are dropped, so other methods never meet
      // a map without its circle.
      this.map = null;
      this.circle = null;
      throw new Error(MAP_INIT_ERROR, { cause });
    }
    this.updateCoors(center.lat, center.lng);
  }

  manageEvents(): void {
    const map = this.map;
    const circle = this.circle;
    if (!map || !circle) {
      return;
    }
    const down = () => this.dragging.set(true);
    const up = () => this.dragging.set(false);
    // The circle needs its own mouse listeners: it is clickable by default and takes the presses
    // that fall on it, which the map would then not report.
    this.listeners.push(
      map.addListener('mousedown', down),
      circle.addListener('mousedown', down),
      map.addListener('mouseup', up),
      circle.addListener('mouseup', up),
      // a drag may end without a mouseup on the map
      map.addListener('dragend', up),
      map.addListener('dragstart', () => this.removeCircleFromMap()),
      map.addListener('idle', () => this.addCircleToMap()),
      map.addListener('zoom_changed', () => this.addCircleToMap()),
      map.addListener('center_changed', () => {
        // getCenter gives undefined while the map has no centre yet; the last known coordinates
        // are kept in that case.
        const center = map.getCenter();
        if (center) {
          this.updateCoors(center.lat(), center.lng());
        }
      }),
    );
  }

  removeCircleFromMap(): void {
    // Takes the circle off the map but keeps the object with its radius. It is gone from dragstart
    // until the map is idle or zoomed, when addCircleToMap shows it again.
    this.circle?.setMap(null);
  }

  addCircleToMap(): void {
    const center = this.map?.getCenter();
    if (!this.circle || !center) {
      return;
    }
    // The centre is moved first, so a circle hidden during a drag reappears at the new centre
    // instead of flashing at the old one. Repeated calls do no harm.
    this.circle.setCenter(center);
    this.circle.setMap(this.map);
  }

  private teardown(): void {
    // Runs on destroy. The list is empty if the page closed before manageEvents, and the circle
    // may be null, so every stage of start-up can be torn down.
    for (const listener of this.listeners) {
      listener.remove();
    }
    this.listeners = [];
    this.circle?.setMap(null);
  }
}
