import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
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
