/*
 * Declares the tracking screen, supplies the Ionic parts for its template and puts it at the
 * module's empty child path. That path carries no parameter of its own, so the route that loads
 * this module has to provide the id which TrackingPage reads as the rental.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TrackingPage } from './tracking.page';

@NgModule({
  declarations: [TrackingPage],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonFab,
    IonFabButton,
    IonIcon,
    RouterModule.forChild([{ path: '', component: TrackingPage }]),
  ],
})
export class TrackingPageModule {}
