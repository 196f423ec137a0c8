import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardTitle,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonInput,
  IonText,
  IonToolbar,
} from '@ionic/angular';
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
