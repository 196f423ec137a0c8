/*
 * Declares the partner's chat list page, gives its template the Ionic components and translations
 * it can use, and routes the module's empty child path to it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslationRootModule } from '../../core/i18n/translation-root.module';
import { MessagesPartnerPage } from './messages-partner.page';

/**
 * The page is not standalone, so its template sees just what is imported here: a new Ionic element
 * in the template needs its component added to this list. The spec imports this module for the
 * same reason, to compile the page with its real dependencies.
 */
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
