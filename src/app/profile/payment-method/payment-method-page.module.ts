/*
 * Bundles the saved cards screen with its child route, so that a parent route can load it as one
 * unit. PaymentMethodPage is declared here because it is not standalone, and the sliding list
 * items, the floating button and the card display that its template may use come from the imports
 * list. The empty path makes the page the module's entry.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslationRootModule } from '../../core/i18n/translation-root.module';
import { SavedCardComponent } from '../../rental/cards/saved-card/saved-card.component';
import { PaymentMethodPage } from './payment-method.page';

/**
 * A component left out of this list is unknown to the template, even when another screen's module
 * imports it.
 */
@NgModule({
  declarations: [PaymentMethodPage],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItemSliding,
    IonItem,
    IonItemOptions,
    IonItemOption,
    IonButton,
    IonIcon,
    IonFab,
    IonFabButton,
    SavedCardComponent,
    TranslationRootModule,
    RouterModule.forChild([{ path: '', component: PaymentMethodPage }]),
  ],
})
export class PaymentMethodPageModule {}
