import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TranslationRootModule } from '../../core/i18n/translation-root.module';
import { StepFrameComponent } from '../../shared/steps/step-frame.component';
import { WhereOfferVehiclePage } from './where-offer-vehicle.page';

@NgModule({
  declarations: [WhereOfferVehiclePage],
  imports: [
    StepFrameComponent,
    IonList,
    IonItem,
    IonLabel,
    IonIcon,
    TranslationRootModule,
    RouterModule.forChild([{ path: '', component: WhereOfferVehiclePage }]),
  ],
})
export class WhereOfferVehiclePageModule {}
