/*
 * Sets the favourites screen up as a module of its own: it declares the page, imports the Ionic
 * parts, the vehicle card and the translations for its template, and routes the empty child path
 * to it, so the page opens at whatever path a parent route loads this module under.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslationRootModule } from '../../core/i18n/translation-root.module';
import { VehicleCardComponent } from '../../publication/vehicle-card/vehicle-card.component';
import { FavouritesPage } from './favourites.page';

@NgModule({
  declarations: [FavouritesPage],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    VehicleCardComponent,
    TranslationRootModule,
    RouterModule.forChild([{ path: '', component: FavouritesPage }]),
  ],
})
export class FavouritesPageModule {}
