/*
 * Binds `MyCarsPage` to the Ionic pieces its template may use and to a child route, so the
 * partner's car list can be loaded as one lazy unit. The empty route path means the page shows at
 * whatever address the parent route gives this module. The page's spec imports the same module, so
 * tests render it with these very imports.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslationRootModule } from '../../core/i18n/translation-root.module';
import { MyCarsPage } from './my-cars.page';

/**
 * `MyCarsPage` is not standalone, so its template resolves elements through this list: an Ionic
 * element added there needs its component here too.
 */
@NgModule({
  declarations: [MyCarsPage],
  imports: [
    TranslationRootModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonList,
    IonItemSliding,
    IonItem,
    IonItemOptions,
    IonItemOption,
    IonLabel,
    IonBadge,
    IonIcon,
    IonSkeletonText,
    IonFab,
    IonFabButton,
    RouterModule.forChild([{ path: '', component: MyCarsPage }]),
  ],
})
export class MyCarsPageModule {}
