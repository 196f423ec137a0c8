/*
 * Makes the support thread screen loadable on demand: the module bundles the page with its Ionic
 * elements, the translations and the message composer. Its single child route has an empty path,
 * so the page shows at the address of the route that loads the module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MessageComposerComponent } from '../composer/message-composer.component';
import { TranslationRootModule } from '../../core/i18n/translation-root.module';
import { ForumContactDetailPage } from './forum-contact-detail.page';

/**
 * The page has `standalone: false`, so it must be declared here, and an element or pipe new to its
 * template must come in through `imports`.
 */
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
