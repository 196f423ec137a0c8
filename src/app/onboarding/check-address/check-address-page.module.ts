import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonInput,
  IonItem,
  IonList,
  IonToolbar,
} from '@ionic/angular';
import { CountriesService } from '../../core/api/resources/countries.service';
import { StateTownshipsService } from '../../core/api/resources/state-townships.service';
import { TranslationRootModule } from '../../core/i18n/translation-root.module';
import { CheckAddressPage } from './check-address.page';

@NgModule({
  declarations: [CheckAddressPage],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonFooter,
    IonButton,
    TranslationRootModule,
    RouterModule.forChild([{ path: '', component: CheckAddressPage }]),
  ],
  providers: [StateTownshipsService, CountriesService],
})
export class CheckAddressPageModule {}
