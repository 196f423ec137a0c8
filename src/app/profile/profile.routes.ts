/*
 * Defines the lazy routes of the profile area: two tab routes for the shells to mount as children,
 * and a list of account screens that open outside the tabs. Each module is fetched through a
 * dynamic import when its route is needed. The paths in the list are the ones the profile menu's
 * entries navigate to, so renaming one means changing profileEntries as well.
 */
import { Route, Routes } from '@angular/router';
import { AuthGuard } from '../core/guards/auth.guard';
import { PreloadData } from '../core/routing/next-screens-preloading';

// a tab of both shells
const SIGNED_IN: PreloadData = { preloadFor: ['client', 'partner'] };

/** The profile menu: the child `profile` of both tab shells (`menu`, `menu-partner`). */
export const PROFILE_TAB_ROUTE: Route = {
  path: 'profile',
  data: SIGNED_IN,
  // The module has its own empty child path, which puts the page at profile itself.
  loadChildren: () => import('./profile-menu/profile-page.module').then((m) => m.ProfilePageModule),
};

/**
 * Shared by the help tab and the tutorial screen, so both addresses load the same module.
 */
const loadTutorial = () =>
  import('./tutorial/tutorial-page.module').then((m) => m.TutorialPageModule);

/** The partner shell's help tab (`menu-partner/tutorial`). */
export const TUTORIAL_TAB_ROUTE: Route = { path: 'tutorial', loadChildren: loadTutorial };

/** Profile and account screens. */
export const PROFILE_ROUTES: Routes = [
  // EditProfilePageModule
  {
    path: 'edit-profile',
    canActivate: [AuthGuard],
    // canActivate decides whether the screen opens, not whether its code is downloaded; in Angular
    // that would take canMatch.
    loadChildren: () =>
      import('./edit-profile/edit-profile-page.module').then((m) => m.EditProfilePageModule),
  },
  // PaymentMethodPageModule
  {
    path: 'payment-method',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('./payment-method/payment-method-page.module').then((m) => m.PaymentMethodPageModule),
  },
  // FiscalDataPageModule
  {
    path: 'fiscal-data',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('./fiscal-data/fiscal-data-page.module').then((m) => m.FiscalDataPageModule),
  },
  // BankInformationPageModule
  {
    path: 'bank-information',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('./bank-information/bank-information-page.module').then(
        (m) => m.BankInformationPageModule,
      ),
  },
  // SecurityContactsPageModule
  {
    path: 'security-contacts',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('./security-contacts/security-contacts-page.module').then(
        (m) => m.SecurityContactsPageModule,
      ),
  },
  // TutorialPageModule
  { path: 'tutorial', canActivate: [AuthGuard], loadChildren: loadTutorial },
];
