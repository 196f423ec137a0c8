/*
 * Bundles the vehicle details page with the Ionic elements, publication detail and translations
 * made available to its template, and routes to it. The empty child path shows the page at
 * whatever path this module is mounted on.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslationRootModule } from '../../core/i18n/translation-root.module';
import { DetailPublicationComponent } from '../../publication/detail-publication/detail-publication.component';
import { DetailsCarPage } from './details-car.page';

/**
 * The page is declared with `standalone: false`, so its template resolves elements through these
 * imports; dropping one that the template uses breaks its compilation.
 */
@NgModule({
  declarations: [DetailsCarPage],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonContent,
    IonFooter,
    IonSkeletonText,
    DetailPublicationComponent,
    TranslationRootModule,
    RouterModule.forChild([{ path: '', component: DetailsCarPage }]),
  ],
})
export class DetailsCarPageModule {}
