/*
 * Bundles the rental detail page with the components and pipes its template uses, and gives it a
 * child route. The empty path adds nothing to the address, so the page opens at the address under
 * which the module is lazily loaded and reads the `:id` from there. The page's spec imports this
 * same module, so it draws with the same pieces.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNote } from '@ionic/angular/ion-note';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslationRootModule } from '../../core/i18n/translation-root.module';
import { SavedCardComponent } from '../../rental/cards/saved-card/saved-card.component';
import { RentalSummaryComponent } from '../../rental/lifecycle/rental-summary/rental-summary.component';
import { MoneyPipe } from '../../shared/pipes/money.pipe';
import { SharedComponentsModule } from '../../shared/shared-components.module';
import { DetailRentalPage } from './detail-rental.page';

/**
 * The page is declared here rather than standalone, so an element or pipe new to its template has
 * to be imported in this list, or exported by a module in it, before the template compiles.
 */
@NgModule({
  declarations: [DetailRentalPage],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonItem,
    IonLabel,
    IonNote,
    IonFooter,
    MoneyPipe,
    SavedCardComponent,
    RentalSummaryComponent,
    TranslationRootModule,
    SharedComponentsModule,
    RouterModule.forChild([{ path: '', component: DetailRentalPage }]),
  ],
})
export class DetailRentalPageModule {}
