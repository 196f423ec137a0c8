/*
 * Makes UuidInvalidPage the component of this module's empty child path, using `forChild` so that
 * no second router is set up.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslationRootModule } from '../../core/i18n/translation-root.module';
import { IconPathPipe } from '../../core/icons/icon-path.pipe';
import { UuidInvalidPage } from './uuid-invalid.page';

/**
 * The page is not standalone, so its template can use only what is imported here; removing an
 * Ionic entry or the pipe breaks the markup that uses it.
 */
@NgModule({
  declarations: [UuidInvalidPage],
  imports: [
    TranslationRootModule,
    IconPathPipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonContent,
    IonFooter,
    RouterModule.forChild([{ path: '', component: UuidInvalidPage }]),
  ],
})
export class UuidInvalidPageModule {}
