import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonToolbar,
} from '@ionic/angular';
import { TranslationRootModule } from '../../core/i18n/translation-root.module';
import { IconPathPipe } from '../../core/icons/icon-path.pipe';
import { UuidInvalidPage } from './uuid-invalid.page';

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
