/*
 * Registers the payment reference page under `:type` and `:type/:status`; the page itself tells a
 * new reference from a follow-up by whether `status` is present.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { FEDERAL_PAGE_IMPORTS } from '../shared/federal-page.imports';
import { FederalPurchaseStorePage } from './federal-purchase-store.page';

@NgModule({
  declarations: [FederalPurchaseStorePage],
  imports: [
    ...FEDERAL_PAGE_IMPORTS,
    RouterModule.forChild([
      { path: ':type', component: FederalPurchaseStorePage },
      { path: ':type/:status', component: FederalPurchaseStorePage },
    ]),
  ],
})
export default class FederalPurchaseStorePageModule {}
