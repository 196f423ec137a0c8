/*
 * Makes the booking page loadable as a route of its own: the page component is declared with the
 * Ionic pieces and shared modules imported for its template. The empty child path leaves the URL
 * to the parent route, whose `id` parameter the page reads.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslationRootModule } from '../../core/i18n/translation-root.module';
import { SharedComponentsModule } from '../../shared/shared-components.module';
import { RentalDetailPagePage } from './rental-detail-page.page';

@NgModule({
  declarations: [RentalDetailPagePage],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonContent,
    TranslationRootModule,
    SharedComponentsModule,
    RouterModule.forChild([{ path: '', component: RentalDetailPagePage }]),
  ],
})
export class RentalDetailPagePageModule {}
