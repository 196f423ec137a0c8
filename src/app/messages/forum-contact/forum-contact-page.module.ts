import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import {
  IonBackButton,
  IonBadge,
  IonButtons,
  IonCard,
  IonCol,
  IonContent,
  IonGrid,
  IonHeader,
  IonIcon,
  IonRow,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { TranslationRootModule } from '../../core/i18n/translation-root.module';
import { ForumContactPage } from './forum-contact.page';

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
