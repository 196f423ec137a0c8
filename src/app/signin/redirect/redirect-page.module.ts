/*
 * Declares the redirect page and mounts it on the empty child path, so it answers at whatever URL
 * the parent route gives this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslationRootModule } from '../../core/i18n/translation-root.module';
import { RedirectPage } from './redirect.page';

@NgModule({
  declarations: [RedirectPage],
  imports: [
    IonContent,
    TranslationRootModule,
    RouterModule.forChild([{ path: '', component: RedirectPage }]),
  ],
})
export class RedirectPageModule {}
