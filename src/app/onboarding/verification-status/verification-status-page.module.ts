/*
 * Makes VerificationStatusPage the component of this module's empty child path and supplies the
 * Ionic parts for its non-standalone template.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonText } from '@ionic/angular/ion-text';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslationRootModule } from '../../core/i18n/translation-root.module';
import { VerificationStatusPage } from './verification-status.page';

/**
 * IonRefresher and IonRefresherContent belong to the pull gesture: `doRefresh` treats its event's
 * target as the refresher element and calls `complete()` on it, so the spinner depends on them.
 */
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
