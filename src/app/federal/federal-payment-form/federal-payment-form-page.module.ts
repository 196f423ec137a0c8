import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonInput } from '@ionic/angular/ion-input';
import { FEDERAL_PAGE_IMPORTS } from '../shared/federal-page.imports';
import { FederalPaymentFormPage } from './federal-payment-form.page';

@NgModule({
  declarations: [FederalPaymentFormPage],
  imports: [
    ...FEDERAL_PAGE_IMPORTS,
    ReactiveFormsModule,
    IonInput,
    RouterModule.forChild([
      { path: '', component: FederalPaymentFormPage },
      { path: ':type', component: FederalPaymentFormPage },
    ]),
  ],
})
export default class FederalPaymentFormPageModule {}
