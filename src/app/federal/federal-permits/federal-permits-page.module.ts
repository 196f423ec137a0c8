/*
 * Declares the permit home page with the feature's shared imports and Ionic's pull-to-refresh
 * parts, and maps the empty child path to it; as a default export, a lazy route can load it
 * unnamed.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { FEDERAL_PAGE_IMPORTS } from '../shared/federal-page.imports';
import { FederalPermitsPage } from './federal-permits.page';

@NgModule({
  declarations: [FederalPermitsPage],
  imports: [
    ...FEDERAL_PAGE_IMPORTS,
    IonRefresher,
    IonRefresherContent,
    RouterModule.forChild([{ path: '', component: FederalPermitsPage }]),
  ],
})
export default class FederalPermitsPageModule {}
