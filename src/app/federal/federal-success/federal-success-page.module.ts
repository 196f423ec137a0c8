/*
 * Serves the success page at the empty path, so the route that lazy-loads this module decides the
 * page's address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { FEDERAL_PAGE_IMPORTS } from '../shared/federal-page.imports';
import { FederalSuccessPage } from './federal-success.page';

@NgModule({
  declarations: [FederalSuccessPage],
  imports: [
    ...FEDERAL_PAGE_IMPORTS,
    RouterModule.forChild([{ path: '', component: FederalSuccessPage }]),
  ],
})
export default class FederalSuccessPageModule {}
