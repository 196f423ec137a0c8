/*
 * Puts the travels page together with the Ionic parts its template may use, the route that shows
 * it and the services behind it. The child route has an empty path, so the page appears at
 * whatever path the importing route gives. Importing the module is enough to create the page with
 * its services.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslationRootModule } from '../../core/i18n/translation-root.module';
import { PagedScrollDirective } from '../../core/ui/paged-scroll.directive';
import { SharedComponentsModule } from '../../shared/shared-components.module';
import { AcceptRentalsService } from './resources/accept-rentals.service';
import {
  ArchiveLessorRentalService,
  UnarchiveLessorRentalService,
} from './resources/lessor-rental-archive.service';
import { TravelAcceptance } from './travel-acceptance.service';
import { TravelsFacade } from './travels.facade';
import { TravelsPage } from './travels.page';

@NgModule({
  declarations: [TravelsPage],
  imports: [
    TranslationRootModule,
    SharedComponentsModule,
    PagedScrollDirective,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonContent,
    IonBadge,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonFab,
    IonFabButton,
    RouterModule.forChild([{ path: '', component: TravelsPage }]),
  ],
  providers: [
    AcceptRentalsService,
    ArchiveLessorRentalService,
    UnarchiveLessorRentalService,
    TravelsFacade,
    TravelAcceptance,
  ],
})
export class TravelsPageModule {}
