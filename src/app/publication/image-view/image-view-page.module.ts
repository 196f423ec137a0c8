import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonToolbar } from '@ionic/angular';
import { TranslationRootModule } from '../../core/i18n/translation-root.module';
import { ImageResizePipe } from '../../shared/pipes/image-resize.pipe';
import { ImageViewPage } from './image-view.page';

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
