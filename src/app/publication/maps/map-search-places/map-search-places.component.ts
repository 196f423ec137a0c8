/// <reference types="google.maps" />
import {
  ChangeDetectionStrategy,
  Component,
  ErrorHandler,
  inject,
  input,
  OnInit,
  signal,
  viewChild,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { GeolocationService } from '../../../core/platform/geolocation.service';
import { toLatLngLiteral } from '../coordinates';
import { mapsLibrary } from '../maps-library';
import { PlaceSearchResult } from '../map-records';
import { injectOverlayClose } from '../../../core/ui/overlay-close';
import { injectPageUi } from '../../../core/ui/page-ui';
import { logError } from '../../../core/errors/log-error';

/** One row of the list: a nearby place or a prediction of the typed text. */
export interface PlaceEntry {
  name: string;
  address: string;
  placeId: string;
}

export const NEARBY_RADIUS_M = 1000;
export const PREDICTIONS_RADIUS_M = 50_000;
/** Predictions are asked once the typing pauses, not for every letter. */
export const SEARCH_DEBOUNCE_MS = 300;

const OK: google.maps.places.PlacesServiceStatusString = 'OK';

/**
 * Finds a place near a position with the places library: first the points
 * of interest around it, then predictions of what is typed. A tapped place
 * closes the modal with its coordinates and name.
 */
@Component({
  selector: 'app-map-search-places',
  templateUrl: './map-search-places.component.html',
  styleUrl: './map-search-places.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonSearchbar, IonContent, IonList, IonItem, IonLabel],
})
export class MapSearchPlacesComponent implements OnInit {
  private readonly geolocation = inject(GeolocationService);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly close = injectOverlayClose();

  /** the caller's map, which the places requests are bound to */
  readonly map = input<google.maps.Map | null | undefined>(null);
  readonly latitude = input<number | string | null | undefined>(undefined);
  readonly longitude = input<number | string | null | undefined>(undefined);

  /** unset until the first search answers */
  readonly places = signal<PlaceEntry[] | undefined>(undefined);
  readonly searchDebounceMs = SEARCH_DEBOUNCE_MS;

  private readonly searchbar = viewChild(IonSearchbar);
  private position: Promise<google.maps.LatLngLiteral | null> | null = null;
  private readonly ui = injectPageUi();
  /** Only the answer of the latest search reaches the list. */
  private readonly searches = this.ui.life.latest();
  /** A tapped place: its details once (a second tap waits), then the modal closes with them. */
  private readonly choosing = this.ui.tap(
    async (entry: PlaceEntry) => {
      const { place, status } = await new Promise<{
        place: google.maps.places.PlaceResult | null;
        status: google.maps.places.PlacesServiceStatusString;
      }>((resolve) =>
        this.placesService().getDetails(
          { placeId: entry.placeId, fields: ['name', 'geometry'] },
          (place, status) => resolve({ place, status }),
        ),
      );
      const location = place?.geometry?.location;
      if (status !== OK || !location) {
        // the modal stays open for another tap
        this.errorHandler.handleError(new Error(`place details not found: ${status}`));
        return;
      }
      const result: PlaceSearchResult = {
        response: {
          latitude: location.lat(),
          longitude: location.lng(),
          name: place.name ?? entry.name,
        },
      };
      await this.close(result);
    },
    { name: 'place details not asked for' },
  );

  ngOnInit(): void {
    void this.hydrateResults(() => this.searchNearbyPlaces());
  }

  ionViewDidEnter(): void {
    void this.searchbar()?.setFocus();
  }

  dismiss(): void {
    const result: PlaceSearchResult = { dismissed: true };
    void this.close(result);
  }

  searchPlaces(event: Event): void {
    const text = (event as CustomEvent<{ value?: string | null }>).detail?.value ?? '';
    if (!text.trim()) {
      // also drops any answer still on its way
      this.searches.drop();
      this.places.set([]);
      return;
    }
    void this.hydrateResults(() => this.requestFindPlace(text));
  }

  /** Runs one search; its entries replace the list unless a newer search started meanwhile. */
  async hydrateResults(search: () => Promise<PlaceEntry[] | null>): Promise<void> {
    const ticket = this.searches.take();
    try {
      const entries = await search();
      if (entries && ticket()) {
        this.places.set(entries);
      }
    } catch (error) {
      logError('places search failed', error);
    }
  }

  async searchNearbyPlaces(): Promise<PlaceEntry[] | null> {
    const location = await this.searchPosition();
    if (!location) {
      return null;
    }
    const service = this.placesService();
    return new Promise((resolve) =>
      service.nearbySearch(
        { location, radius: NEARBY_RADIUS_M, type: 'point_of_interest' },
        (results, status) => {
          resolve(
            status === OK && results
              ? results.map((place) => ({
                  name: place.name ?? '',
                  address: place.vicinity ?? '',
                  placeId: place.place_id ?? '',
                }))
              : null,
          );
        },
      ),
    );
  }

  async requestFindPlace(text: string): Promise<PlaceEntry[] | null> {
    const position = await this.searchPosition();
    if (!position) {
      return null;
    }
    const maps = mapsLibrary();
    return new Promise((resolve) => {
      const answer = new maps.places.AutocompleteService().getPlacePredictions(
        {
          input: text,
          location: new maps.LatLng(position.lat, position.lng),
          radius: PREDICTIONS_RADIUS_M,
          // one token per query: the details request carries none
          sessionToken: new maps.places.AutocompleteSessionToken(),
        },
        (predictions, status) => {
          if (status !== OK || !predictions) {
            logError('place predictions', status);
            resolve(null);
            return;
          }
          resolve(
            predictions.map((prediction) => ({
              name: prediction.structured_formatting?.main_text ?? prediction.description,
              address: prediction.structured_formatting?.secondary_text ?? '',
              placeId: prediction.place_id,
            })),
          );
        },
      );
      // the callback has the answer; the promise fails on "no predictions" too
      void answer?.catch?.(() => undefined);
    });
  }

  selectPlace(entry: PlaceEntry): void {
    if (entry.placeId) {
      void this.choosing.run(entry);
    }
  }

  /** The inputs, or the device position (read once) when either is missing or 0. */
  private searchPosition(): Promise<google.maps.LatLngLiteral | null> {
    const given = toLatLngLiteral(this.latitude(), this.longitude());
    if (given && given.lat !== 0 && given.lng !== 0) {
      return Promise.resolve(given);
    }
    this.position ??= this.geolocation.getCurrentPosition().then(
      (position) => toLatLngLiteral(position.latitude, position.longitude),
      (error) => {
        logError('device position not read', error);
        // a later search may try again
        this.position = null;
        return null;
      },
    );
    return this.position;
  }

  private placesService(): google.maps.places.PlacesService {
    const maps = mapsLibrary();
    return new maps.places.PlacesService(this.map() ?? document.createElement('div'));
  }
}
