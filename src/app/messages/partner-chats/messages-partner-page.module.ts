import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import {
  IonAvatar,
  IonButton,
  IonButtons,
  IonCard,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonSkeletonText,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { TranslationRootModule } from '../../core/i18n/translation-root.module';
import { MessagesPartnerPage } from './messages-partner.page';

@NgModule({
  declarations: [MessagesPartnerPage],
  imports: [
    TranslationRootModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonCard,
    IonItem,
    IonAvatar,
    IonLabel,
    IonSkeletonText,
    RouterModule.forChild([{ path: '', component: MessagesPartnerPage }]),
  ],
})
export class MessagesPartnerPageModule {}
