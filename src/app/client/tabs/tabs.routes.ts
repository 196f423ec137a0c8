import { Routes } from '@angular/router';
import { NOTIFICATIONS_TAB } from '../../messages/messages.routes';
import { PROFILE_TAB_ROUTE } from '../../profile/profile.routes';
import { FeedPage } from '../feed/feed.page';
import { RENTS_TAB } from '../rents/rents-tab';
import { TabsPage } from './tabs.page';

/**
 * The shell's tabs: the feed comes with the shell, the others are page
 * modules of their own. No tab has the empty path: the bare shell address
 * goes to the sign-in screen.
 */
export const TABS_ROUTES: Routes = [
  { path: '', pathMatch: 'full', redirectTo: '/login' },
  {
    path: '',
    component: TabsPage,
    children: [
      { path: 'feed', component: FeedPage },
      // RentsPageModule
      RENTS_TAB,
      // MyCarsPageModule (no tab leads there)
      {
        path: 'cars',
        loadChildren: () =>
          import('../../partner/my-cars/my-cars-page.module').then((m) => m.MyCarsPageModule),
      },
      // ProfilePageModule
      PROFILE_TAB_ROUTE,
      // NotificationsModule
      NOTIFICATIONS_TAB,
    ],
  },
];
