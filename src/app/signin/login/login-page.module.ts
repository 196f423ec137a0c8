/*
 * Gives the entry page, where a visitor picks a language and a way to sign in, its own route and
 * its template's building blocks.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { KitGlyphComponent } from '../../shared/kit-glyph/kit-glyph.component';
import { TranslationRootModule } from '../../core/i18n/translation-root.module';
import { TermsNoticeComponent } from '../shared/terms-notice/terms-notice.component';
import { LoginPage } from './login.page';

/**
 * No forms module is needed, as the page has no form; the e-mail sign-in is a separate route with
 * its own module.
 */
@NgModule({
  declarations: [LoginPage],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonContent,
    KitGlyphComponent,
    TranslationRootModule,
    TermsNoticeComponent,
    RouterModule.forChild([{ path: '', component: LoginPage }]),
  ],
})
export class LoginPageModule {}
