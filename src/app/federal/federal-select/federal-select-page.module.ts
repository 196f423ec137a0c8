/*
 * Declares the first purchase step for the empty child path, adding to the shared imports the
 * reactive forms its type and terms controls need and the Ionic radio and checkbox parts.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { FEDERAL_PAGE_IMPORTS } from '../shared/federal-page.imports';
import { FederalSelectPage } from './federal-select.page';

@NgModule({
  declarations: [FederalSelectPage],
  imports: [
    ...FEDERAL_PAGE_IMPORTS,
    ReactiveFormsModule,
    IonRadioGroup,
    IonRadio,
    IonCheckbox,
    RouterModule.forChild([{ path: '', component: FederalSelectPage }]),
  ],
})
export default class FederalSelectPageModule {}
