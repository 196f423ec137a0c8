/*
 * Makes the screen that lists the partner's publications loadable on demand, with the Ionic card,
 * grid, badge and icon elements for it and the translations. Its child route has an empty path, so
 * the address is set by the route that loads the module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRow } from '@ionic/angular/ion-row';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslationRootModule } from '../../core/i18n/translation-root.module';
import { ForumContactPage } from './forum-contact.page';

/**
 * Ionic elements are imported one by one; an element added to the page's template needs its own
 * entry here, or Angular does not know it.
 */
@NgModule({
  declarations: [ForumContactPage],
  imports: [
    TranslationRootModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonCard,
    IonGrid,
    IonRow,
    IonCol,
    IonBadge,
    IonIcon,
    RouterModule.forChild([{ path: '', component: ForumContactPage }]),
  ],
})
export class ForumContactPageModule {}
