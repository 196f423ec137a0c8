/*
 * Shows the map component as a routed page. Each of the map's two output events writes its own
 * signal, and the module mounts the page at the empty path, so its address comes from the route
 * that loads the module.
 */
import { ChangeDetectionStrategy, Component, NgModule, signal } from '@angular/core';
import { RouterModule } from '@angular/router';
import { GoogleMapComponent } from '../../publication/maps/google-map/google-map.component';

/** The radius map as a page of its own: it holds the centre the map reports. */
@Component({
  selector: 'app-publication-add-map-points',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    :host {
      display: contents;
    }
  `,
  template: `<app-google-map
    (latitudeChanged)="latitude.set($event)"
    (longitudeChanged)="longitude.set($event)"
  ></app-google-map>`,
})
export class PublicationAddMapPointsPage {
  /**
   * Null until the map first emits a latitude; the longitude arrives in a separate event.
   */
  readonly latitude = signal<number | null>(null);
  readonly longitude = signal<number | null>(null);
}

@NgModule({
  declarations: [PublicationAddMapPointsPage],
  imports: [
    GoogleMapComponent,
    RouterModule.forChild([{ path: '', component: PublicationAddMapPointsPage }]),
  ],
})
export class PublicationAddMapPointsPageModule {}
