/*
 * Declares the non-standalone about-us page with what it imports for its template, and maps the
 * empty child path to it, so the route that loads this module decides the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslationRootModule } from '../../core/i18n/translation-root.module';
import { StepFrameComponent } from '../../shared/steps/step-frame.component';
import { AboutUsPage } from './about-us.page';

@NgModule({
  declarations: [AboutUsPage],
  imports: [
    StepFrameComponent,
    IonIcon,
    TranslationRootModule,
    RouterModule.forChild([{ path: '', component: AboutUsPage }]),
  ],
})
export class AboutUsPageModule {}
