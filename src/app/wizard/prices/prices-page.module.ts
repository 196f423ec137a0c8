/*
 * Declares the prices page together with the components its template may use, and makes it the
 * page of the route that loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { TranslationRootModule } from '../../core/i18n/translation-root.module';
import { PriceFieldComponent } from '../../shared/price-field/price-field.component';
import { StepFrameComponent } from '../../shared/steps/step-frame.component';
import { PricesPage } from './prices.page';

/**
 * PricesPage is not standalone, so a component its template uses has to be imported here. The
 * page's spec opens it through this module as well.
 */
@NgModule({
  declarations: [PricesPage],
  imports: [
    StepFrameComponent,
    PriceFieldComponent,
    IonIcon,
    IonSelect,
    IonSelectOption,
    IonSkeletonText,
    IonToggle,
    TranslationRootModule,
    RouterModule.forChild([{ path: '', component: PricesPage }]),
  ],
})
export class PricesPageModule {}
