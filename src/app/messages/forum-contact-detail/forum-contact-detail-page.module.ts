import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { MessageComposerComponent } from '../composer/message-composer.component';
import { TranslationRootModule } from '../../core/i18n/translation-root.module';
import { ForumContactDetailPage } from './forum-contact-detail.page';

@NgModule({
  declarations: [ForumContactDetailPage],
  imports: [
    TranslationRootModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    MessageComposerComponent,
    RouterModule.forChild([{ path: '', component: ForumContactDetailPage }]),
  ],
})
export class ForumContactDetailPageModule {}
