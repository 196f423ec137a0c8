import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonSelect,
  IonSelectOption,
  IonToolbar,
} from '@ionic/angular';
import { TranslationRootModule } from '../../core/i18n/translation-root.module';
import { TermsNoticeComponent } from '../shared/terms-notice/terms-notice.component';
import { LoginPage } from './login.page';

@NgModule({
  declarations: [LoginPage],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonSelect,
    IonSelectOption,
    IonContent,
    IonIcon,
    TranslationRootModule,
    TermsNoticeComponent,
    RouterModule.forChild([{ path: '', component: LoginPage }]),
  ],
})
export class LoginPageModule {}
