/*
 * Declares the publication page, gathers what its template needs and maps the empty child path to
 * it. That path adds no segment, so under the router's default inheritance the page still finds
 * the parent route's `id`, which it reads once when created.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslationRootModule } from '../../core/i18n/translation-root.module';
import { DetailPublicationComponent } from '../../publication/detail-publication/detail-publication.component';
import { EditPublicationPage } from './edit-publication.page';

/**
 * The page is not standalone, so Ionic elements and shared components in its template resolve only
 * through these imports.
 */
@NgModule({
  declarations: [EditPublicationPage],
  imports: [
    TranslationRootModule,
    DetailPublicationComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonBadge,
    IonContent,
    IonFooter,
    RouterModule.forChild([{ path: '', component: EditPublicationPage }]),
  ],
})
export class EditPublicationPageModule {}
