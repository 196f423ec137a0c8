/*
 * Declares the address step's page together with the Ionic controls, translations and shared
 * components its template draws on, and routes to it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { TranslationRootModule } from '../../core/i18n/translation-root.module';
import { PlaceFieldsComponent } from '../address/place-fields/place-fields.component';
import { StepFrameComponent } from '../../shared/steps/step-frame.component';
import { CheckAddressPage } from './check-address.page';

/**
 * The empty path makes the page answer at whatever path a parent route loads this module under.
 */
@NgModule({
  declarations: [CheckAddressPage],
  imports: [
    IonList,
    IonItem,
    IonInput,
    TranslationRootModule,
    StepFrameComponent,
    PlaceFieldsComponent,
    RouterModule.forChild([{ path: '', component: CheckAddressPage }]),
  ],
})
export class CheckAddressPageModule {}
