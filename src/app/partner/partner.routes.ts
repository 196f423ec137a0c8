/*
 * Lists the partner's screens as lazy routes, so a screen's code is fetched when its route is
 * first loaded. `AuthGuard` stands before every route here; the tab shell must also pass
 * `PartnerDeviceGuard`.
 */
import { Routes } from '@angular/router';
import { AuthGuard } from '../core/guards/auth.guard';
import { PartnerDeviceGuard } from '../core/guards/partner-device.guard';
import { PreloadData } from '../core/routing/next-screens-preloading';

/**
 * Shared by the tab shell and the publication editor; `travels` carries no such preload data.
 */
const PARTNER: PreloadData = { preloadFor: ['partner'] };

/** The partner's tab shell and screens. */
export const PARTNER_ROUTES: Routes = [
  // MenuPartnerPageModule
  {
    path: 'menu-partner',
    canActivate: [AuthGuard, PartnerDeviceGuard],
    data: PARTNER,
    loadChildren: () =>
      import('./menu-partner/menu-partner-page.module').then((m) => m.MenuPartnerPageModule),
  },
  // TravelsPageModule
  {
    path: 'travels',
    canActivate: [AuthGuard],
    loadChildren: () => import('./travels/travels-page.module').then((m) => m.TravelsPageModule),
  },
  {
    path: 'edit-publication/:id',
    canActivate: [AuthGuard],
    data: PARTNER,
    loadChildren: () =>
      import('./edit-publication/edit-publication-page.module').then(
        (m) => m.EditPublicationPageModule,
      ),
  },
];
