/*
 * Bundles the saved cards page with the form, Ionic and shared pieces it is declared with, and
 * gives it its child routes.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { SharedComponentsModule } from '../../shared/shared-components.module';
import { FEDERAL_PAGE_IMPORTS } from '../shared/federal-page.imports';
import { SocioCardsPage } from './socio-cards.page';

/**
 * Both routes open the same page: without `:type` it reads '' and is in manage mode, and only the
 * value `payment` switches to paying.
 */
@NgModule({
  declarations: [SocioCardsPage],
  imports: [
    ...FEDERAL_PAGE_IMPORTS,
    ReactiveFormsModule,
    IonRadioGroup,
    IonRadio,
    IonRefresher,
    IonRefresherContent,
    SharedComponentsModule,
    RouterModule.forChild([
      { path: '', component: SocioCardsPage },
      { path: ':type', component: SocioCardsPage },
    ]),
  ],
})
export default class SocioCardsPageModule {}
