import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonInput,
  IonItem,
  IonSelect,
  IonSelectOption,
  IonToolbar,
} from '@ionic/angular';
import { TranslationRootModule } from '../../core/i18n/translation-root.module';
import { CheckPhonePage } from './check-phone.page';

@NgModule({
  declarations: [CheckPhonePage],
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonContent,
    IonItem,
    IonSelect,
    IonSelectOption,
    IonInput,
    IonFooter,
    IonButton,
    TranslationRootModule,
    RouterModule.forChild([{ path: '', component: CheckPhonePage }]),
  ],
})
export class CheckPhonePageModule {}
