/*
 * Declares the sign-up page, mounts it on the empty child path and imports what its template is
 * built from. The terms notice and the Ionic elements are standalone, so they are imported one by
 * one, while reactive forms and translations come as modules.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { PixelService } from '../../core/analytics/pixel.service';
import { TranslationRootModule } from '../../core/i18n/translation-root.module';
import { TermsNoticeComponent } from '../shared/terms-notice/terms-notice.component';
import { RegistryPage } from './registry.page';

@NgModule({
  declarations: [RegistryPage],
  imports: [
    IonContent,
    IonInput,
    IonButton,
    ReactiveFormsModule,
    TranslationRootModule,
    TermsNoticeComponent,
    RouterModule.forChild([{ path: '', component: RegistryPage }]),
  ],
  // the page's own analytics instance
  providers: [PixelService],
})
export class RegistryPageModule {}
