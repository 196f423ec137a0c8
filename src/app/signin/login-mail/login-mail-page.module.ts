/*
 * Gives the e-mail sign-in page its own route and brings in the form, Ionic and translation pieces
 * for its template.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { TranslationRootModule } from '../../core/i18n/translation-root.module';
import { TermsNoticeComponent } from '../shared/terms-notice/terms-notice.component';
import { LoginMailPage } from './login-mail.page';

/**
 * The empty path leaves the address to the parent route; the page is declared here because it is
 * not standalone.
 */
@NgModule({
  declarations: [LoginMailPage],
  imports: [
    IonContent,
    IonInput,
    IonButton,
    ReactiveFormsModule,
    TranslationRootModule,
    TermsNoticeComponent,
    RouterModule.forChild([{ path: '', component: LoginMailPage }]),
  ],
})
export class LoginMailPageModule {}
