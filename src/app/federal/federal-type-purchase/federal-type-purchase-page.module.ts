/*
 * Serves the one-time purchase page at the empty path of its lazy route. Reactive forms and
 * Ionic's radio components join the shared imports because the page holds the chosen payment
 * method in a FormControl.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { FEDERAL_PAGE_IMPORTS } from '../shared/federal-page.imports';
import { FederalTypePurchasePage } from './federal-type-purchase.page';

@NgModule({
  declarations: [FederalTypePurchasePage],
  imports: [
    ...FEDERAL_PAGE_IMPORTS,
    ReactiveFormsModule,
    IonRadioGroup,
    IonRadio,
    RouterModule.forChild([{ path: '', component: FederalTypePurchasePage }]),
  ],
})
export default class FederalTypePurchasePageModule {}
