/*
 * Bundles the rentals page for lazy loading: the rents tab imports this module on demand, and its
 * empty child path puts the page at the tab's own `rents` path. The page's spec imports the same
 * module, so the tests render with the dependencies used in the app.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonAvatar } from '@ionic/angular/ion-avatar';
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
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslationRootModule } from '../../core/i18n/translation-root.module';
import { PagedScrollDirective } from '../../core/ui/paged-scroll.directive';
import { SharedComponentsModule } from '../../shared/shared-components.module';
import { RentsPage } from './rents.page';

/**
 * `RentsPage` is not standalone, so it has to be declared here, and its template can use only what
 * this module imports. The Ionic components come one by one from their own entry points; a new
 * element in the template needs its component added to this list, or Angular does not recognise
 * it.
 */
@NgModule({
  declarations: [RentsPage],
  imports: [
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
    IonList,
    IonItem,
    IonAvatar,
    IonThumbnail,
    IonBadge,
    IonSkeletonText,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonFab,
    IonFabButton,
    PagedScrollDirective,
    TranslationRootModule,
    SharedComponentsModule,
    RouterModule.forChild([{ path: '', component: RentsPage }]),
  ],
})
export class RentsPageModule {}
