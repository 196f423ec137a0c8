/*
 * Groups the tutorial page with its Ionic elements and routes the module's empty path to it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TutorialPage } from './tutorial.page';
import { VideoEmbedPipe } from './video-embed.pipe';

/**
 * TutorialPage is declared because it sets standalone to false; the pipe, being standalone, has to
 * go under imports.
 */
@NgModule({
  declarations: [TutorialPage],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonContent,
    VideoEmbedPipe,
    RouterModule.forChild([{ path: '', component: TutorialPage }]),
  ],
})
export class TutorialPageModule {}
