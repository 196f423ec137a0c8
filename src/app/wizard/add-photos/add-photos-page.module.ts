/*
 * Declares the non-standalone add-photos page with the frame, Ionic and translation pieces it
 * imports for its template, and maps the empty child path to it, so the page takes the address of
 * the route that loads this module.
 */
import { NgTemplateOutlet } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslationRootModule } from '../../core/i18n/translation-root.module';
import { StepFrameComponent } from '../../shared/steps/step-frame.component';
import { AddPhotosPage } from './add-photos.page';

@NgModule({
  declarations: [AddPhotosPage],
  imports: [
    NgTemplateOutlet,
    StepFrameComponent,
    IonButton,
    IonIcon,
    TranslationRootModule,
    RouterModule.forChild([{ path: '', component: AddPhotosPage }]),
  ],
})
export class AddPhotosPageModule {}
