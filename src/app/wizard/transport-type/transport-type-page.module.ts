/*
 * Declares the step 1 page and routes the empty path to it, so the page shows at whatever path
 * this module is loaded under. The page is not standalone, so its Ionic elements have to be
 * imported here before its template can use them.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRippleEffect } from '@ionic/angular/ion-ripple-effect';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslationRootModule } from '../../core/i18n/translation-root.module';
import { TransportTypePage } from './transport-type.page';

@NgModule({
  declarations: [TransportTypePage],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonRippleEffect,
    TranslationRootModule,
    RouterModule.forChild([{ path: '', component: TransportTypePage }]),
  ],
})
export class TransportTypePageModule {}
