import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonTextarea,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { TranslationRootModule } from '../../core/i18n/translation-root.module';
import { ChatPage } from './chat.page';

@NgModule({
  declarations: [ChatPage],
  imports: [
    FormsModule,
    TranslationRootModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonBackButton,
    IonContent,
    IonTextarea,
    IonFooter,
    IonButton,
    RouterModule.forChild([{ path: '', component: ChatPage }]),
  ],
})
export class ChatPageModule {}
