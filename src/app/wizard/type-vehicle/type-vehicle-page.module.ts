/*
 * Declares the step 2 page and routes the empty path to it, leaving the `id` the page reads to the
 * route that loads this module. An Ionic element added to the template needs its import here too.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRippleEffect } from '@ionic/angular/ion-ripple-effect';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslationRootModule } from '../../core/i18n/translation-root.module';
import { TypeVehiclePage } from './type-vehicle.page';

@NgModule({
  declarations: [TypeVehiclePage],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonContent,
    IonRippleEffect,
    TranslationRootModule,
    RouterModule.forChild([{ path: '', component: TypeVehiclePage }]),
  ],
})
export class TypeVehiclePageModule {}
