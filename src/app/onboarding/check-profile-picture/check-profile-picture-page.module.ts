/*
 * Registers the picture step as a lazily loadable route: the empty child path renders the page,
 * and the imports give its template the Ionic button and icon, the translations and the shared
 * step frame.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslationRootModule } from '../../core/i18n/translation-root.module';
import { StepFrameComponent } from '../../shared/steps/step-frame.component';
import { CheckProfilePicturePage } from './check-profile-picture.page';

@NgModule({
  declarations: [CheckProfilePicturePage],
  imports: [
    IonButton,
    IonIcon,
    TranslationRootModule,
    StepFrameComponent,
    RouterModule.forChild([{ path: '', component: CheckProfilePicturePage }]),
  ],
})
export class CheckProfilePicturePageModule {}
