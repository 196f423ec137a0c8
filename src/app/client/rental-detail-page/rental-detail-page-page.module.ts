import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonToolbar } from '@ionic/angular';
import { TranslationRootModule } from '../../core/i18n/translation-root.module';
import { SharedComponentsModule } from '../../shared/shared-components.module';
import { RentalDetailPagePage } from './rental-detail-page.page';

@NgModule({
  declarations: [RentalDetailPagePage],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonContent,
    TranslationRootModule,
    SharedComponentsModule,
    RouterModule.forChild([{ path: '', component: RentalDetailPagePage }]),
  ],
})
export class RentalDetailPagePageModule {}
