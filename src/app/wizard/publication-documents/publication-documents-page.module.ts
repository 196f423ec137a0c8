/*
 * Declares the documents page with the components and translations its template may use, and
 * routes it at the empty path, where it inherits the parameters of the route that loads the
 * module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslationRootModule } from '../../core/i18n/translation-root.module';
import { StepFrameComponent } from '../../shared/steps/step-frame.component';
import { PublicationDocumentsPage } from './publication-documents.page';

@NgModule({
  declarations: [PublicationDocumentsPage],
  imports: [
    StepFrameComponent,
    IonIcon,
    IonSpinner,
    TranslationRootModule,
    RouterModule.forChild([{ path: '', component: PublicationDocumentsPage }]),
  ],
})
export class PublicationDocumentsPageModule {}
