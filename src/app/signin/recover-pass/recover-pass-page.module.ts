import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonInput,
  IonToolbar,
} from '@ionic/angular';
import { TranslationRootModule } from '../../core/i18n/translation-root.module';
import { RecoverPassPage } from './recover-pass.page';

@NgModule({
  declarations: [RecoverPassPage],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonContent,
    IonInput,
    IonButton,
    ReactiveFormsModule,
    TranslationRootModule,
    RouterModule.forChild([{ path: '', component: RecoverPassPage }]),
  ],
})
export class RecoverPassPageModule {}
