import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { PlaceholderPage } from './placeholder.page';

/** Page module of routes whose screens are not built yet. */
@NgModule({
  declarations: [PlaceholderPage],
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    RouterModule.forChild([{ path: '', component: PlaceholderPage }]),
  ],
})
export class PlaceholderPageModule {}
