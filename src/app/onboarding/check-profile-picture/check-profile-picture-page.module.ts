import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonToolbar,
} from '@ionic/angular';
import { TranslationRootModule } from '../../core/i18n/translation-root.module';
import { CheckProfilePicturePage } from './check-profile-picture.page';

@NgModule({
  declarations: [CheckProfilePicturePage],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonContent,
    IonButton,
    IonIcon,
    IonFooter,
    TranslationRootModule,
    RouterModule.forChild([{ path: '', component: CheckProfilePicturePage }]),
  ],
})
export class CheckProfilePicturePageModule {}
