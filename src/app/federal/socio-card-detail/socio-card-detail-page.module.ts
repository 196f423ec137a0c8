/*
 * Declares the card page and routes it under an id parameter, which the page reads when no card
 * was chosen from the list.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { FEDERAL_PAGE_IMPORTS } from '../shared/federal-page.imports';
import { SocioCardDetailPage } from './socio-card-detail.page';

@NgModule({
  declarations: [SocioCardDetailPage],
  imports: [
    ...FEDERAL_PAGE_IMPORTS,
    RouterModule.forChild([{ path: ':id', component: SocioCardDetailPage }]),
  ],
})
export default class SocioCardDetailPageModule {}
