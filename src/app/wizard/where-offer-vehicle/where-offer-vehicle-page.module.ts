/*
 * Makes the place step loadable as one lazy unit: it declares the non-standalone page with the
 * components and translations its template draws on, and binds the empty child path to it, so the
 * parent route's path opens the page.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonList } from '@ionic/angular/ion-list';
import { TranslationRootModule } from '../../core/i18n/translation-root.module';
import { PlaceFieldsComponent } from '../../onboarding/address/place-fields/place-fields.component';
import { StepFrameComponent } from '../../shared/steps/step-frame.component';
import { WhereOfferVehiclePage } from './where-offer-vehicle.page';

@NgModule({
  declarations: [WhereOfferVehiclePage],
  imports: [
    StepFrameComponent,
    PlaceFieldsComponent,
    IonList,
    IonIcon,
    TranslationRootModule,
    RouterModule.forChild([{ path: '', component: WhereOfferVehiclePage }]),
  ],
})
export class WhereOfferVehiclePageModule {}
