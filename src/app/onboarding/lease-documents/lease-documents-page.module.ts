/*
 * Declares the lease documents page and routes to it. The page is not standalone, so its template
 * can use only the components and pipes imported here; a new Ionic element in the template needs
 * its import added to the list as well. The empty child path shows the page at whatever path the
 * parent route gives this module, and PixelService is provided here for the page to inject.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonText } from '@ionic/angular/ion-text';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { PixelService } from '../../core/analytics/pixel.service';
import { TranslationRootModule } from '../../core/i18n/translation-root.module';
import { LeaseDocumentsPage } from './lease-documents.page';

@NgModule({
  declarations: [LeaseDocumentsPage],
  imports: [
    TranslationRootModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonContent,
    IonText,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonIcon,
    IonInput,
    IonFooter,
    RouterModule.forChild([{ path: '', component: LeaseDocumentsPage }]),
  ],
  providers: [PixelService],
})
export class LeaseDocumentsPageModule {}
