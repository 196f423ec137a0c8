import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import {
  IonContent,
  IonFab,
  IonFabButton,
  IonHeader,
  IonIcon,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonLabel,
  IonRefresher,
  IonRefresherContent,
  IonSkeletonText,
  IonTabBar,
  IonTabButton,
  IonTabs,
  IonToolbar,
} from '@ionic/angular';
import { TranslationRootModule } from '../../core/i18n/translation-root.module';
import { SharedComponentsModule } from '../../shared/shared-components.module';
import { placeholderRoute } from '../../shared/placeholder/placeholder-routes';
import { FeedPage } from '../feed/feed.page';
import { PublicationItemComponent } from '../feed/publication-item/publication-item.component';
import { TabsPage } from './tabs.page';

const routes: Routes = [
  {
    path: '',
    component: TabsPage,
    children: [
      { path: 'feed', component: FeedPage },
      // RentsPageModule
      placeholderRoute('rents'),
      // MyCarsPageModule (no tab leads there)
      placeholderRoute('cars'),
      // ProfilePageModule
      placeholderRoute('profile'),
      // NotificationsModule
      placeholderRoute('notifications/:type'),
      // the bare shell address has no page of its own
      { path: '', pathMatch: 'full', redirectTo: '/login' },
    ],
  },
];

@NgModule({
  declarations: [TabsPage, FeedPage],
  imports: [
    IonTabs,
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
    SharedComponentsModule,
    TranslationRootModule,
    RouterModule.forChild(routes),
  ],
})
export class TabsPageModule {}
