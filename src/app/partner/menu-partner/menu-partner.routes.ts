import { Routes } from '@angular/router';
import { NOTIFICATIONS_TAB, PARTNER_MESSAGES_TAB } from '../../messages/messages.routes';
import { PROFILE_TAB_ROUTE, TUTORIAL_TAB_ROUTE } from '../../profile/profile.routes';
import { PreloadData } from '../../core/routing/next-screens-preloading';
import { MenuPartnerPage } from './menu-partner.page';

const PARTNER: PreloadData = { preloadFor: ['partner'] };

/**
 * The shell's tabs, each a page module of its own. No tab has the empty
 * path: the bare shell address goes to the sign-in screen.
 */
export const MENU_PARTNER_ROUTES: Routes = [
  { path: '', pathMatch: 'full', redirectTo: '/login' },
  {
    path: '',
    component: MenuPartnerPage,
    children: [
      // MyCarsPageModule
      {
        path: 'cars',
        data: PARTNER,
        loadChildren: () =>
          import('../my-cars/my-cars-page.module').then((m) => m.MyCarsPageModule),
      },
      // TravelsPageModule
      {
        path: 'travels',
        data: PARTNER,
        loadChildren: () =>
          import('../travels/travels-page.module').then((m) => m.TravelsPageModule),
      },
      // MessagesPartnerPageModule
      PARTNER_MESSAGES_TAB,
      // ProfilePageModule
      PROFILE_TAB_ROUTE,
      // TutorialPageModule
      TUTORIAL_TAB_ROUTE,
      // NotificationsModule
      NOTIFICATIONS_TAB,
    ],
  },
];
