/*
 * Gives the password reset page its own route, with the form, header and translation pieces for
 * its template.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslationRootModule } from '../../core/i18n/translation-root.module';
import { RecoverPassPage } from './recover-pass.page';

/**
 * The back button and toolbar parts are listed one by one because each Ionic component is imported
 * on its own; `ReactiveFormsModule` lets the template bind to the page's form group.
 */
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
