/*
 * Declares the gallery page together with what its template needs and gives it the module's own
 * empty path, so the full address is decided by the route that loads the module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslationRootModule } from '../../core/i18n/translation-root.module';
import { ImageResizePipe } from '../../shared/pipes/image-resize.pipe';
import { ImageViewPage } from './image-view.page';

/**
 * The page is not standalone: it must be declared here, and its template can use only what is
 * imported here.
 */
@NgModule({
  declarations: [ImageViewPage],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonContent,
    ImageResizePipe,
    TranslationRootModule,
    RouterModule.forChild([{ path: '', component: ImageViewPage }]),
  ],
})
export class ImageViewPageModule {}
