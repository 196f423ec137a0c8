/*
 * Declares the non-standalone AtributesPage, gives its template the step frame, skeleton and
 * translation pieces, and routes the module's own empty path to it, so the parent route decides
 * the URL.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { TranslationRootModule } from '../../core/i18n/translation-root.module';
import { StepFrameComponent } from '../../shared/steps/step-frame.component';
import { AtributesPage } from './atributes.page';

@NgModule({
  declarations: [AtributesPage],
  imports: [
    StepFrameComponent,
    IonSkeletonText,
    TranslationRootModule,
    RouterModule.forChild([{ path: '', component: AtributesPage }]),
  ],
})
export class AtributesPageModule {}
