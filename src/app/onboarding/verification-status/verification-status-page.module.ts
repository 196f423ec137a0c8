import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonRefresher,
  IonRefresherContent,
  IonText,
  IonToolbar,
} from '@ionic/angular';
import { TranslationRootModule } from '../../core/i18n/translation-root.module';
import { VerificationStatusPage } from './verification-status.page';

@NgModule({
  declarations: [VerificationStatusPage],
  imports: [
    TranslationRootModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonText,
    IonFooter,
    RouterModule.forChild([{ path: '', component: VerificationStatusPage }]),
  ],
})
export class VerificationStatusPageModule {}
