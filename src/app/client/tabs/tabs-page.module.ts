import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { ShellTabsComponent } from '../../shared/tabs/shell-tabs.component';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslationRootModule } from '../../core/i18n/translation-root.module';
import { PagedScrollDirective } from '../../core/ui/paged-scroll.directive';
import { FeedPage } from '../feed/feed.page';
import { PublicationItemComponent } from '../feed/publication-item/publication-item.component';
import { TabsPage } from './tabs.page';
import { TABS_ROUTES } from './tabs.routes';

@NgModule({
  declarations: [TabsPage, FeedPage],
  imports: [
    ShellTabsComponent,
    IonTabBar,
    IonTabButton,
    IonIcon,
    IonLabel,
    IonHeader,
    IonToolbar,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonSkeletonText,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonFab,
    IonFabButton,
    PublicationItemComponent,
    PagedScrollDirective,
    TranslationRootModule,
    RouterModule.forChild(TABS_ROUTES),
  ],
})
export class TabsPageModule {}
