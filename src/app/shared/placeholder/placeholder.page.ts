import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';

/** Stands in for a screen that is not built yet; shows its route. */
@Component({
  selector: 'app-placeholder',
  standalone: false,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>Movara</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <p class="placeholder-route">{{ route }}</p>
      <p>not built yet</p>
    </ion-content>
  `,
})
export class PlaceholderPage {
  readonly route = inject(Router).url;
}
