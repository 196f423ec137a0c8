/*
 * Maps the client's addresses to page modules fetched by dynamic import, which keeps their code
 * out of the chunk that holds this table. AuthGuard is asked before any of these routes activates.
 * The `data` entries name the visitor states for which a module may be fetched ahead of
 * navigation.
 */
import { Routes } from '@angular/router';
import { AuthGuard } from '../core/guards/auth.guard';
import { PreloadData } from '../core/routing/next-screens-preloading';

/** Skip on the sign-in screen and the client choice both lead into the shell. */
const SHELL: PreloadData = { preloadFor: ['signed-out', 'untyped', 'client'] };
const CLIENT: PreloadData = { preloadFor: ['client'] };

/** The client's tab shell and screens. */
export const CLIENT_ROUTES: Routes = [
  // TabsPageModule
  {
    path: 'menu',
    canActivate: [AuthGuard],
    data: SHELL,
    // `canActivate` guards the opening of the route, not the fetching of its code, so the guard
    // does not stand in the way of preloading.
    loadChildren: () => import('./tabs/tabs-page.module').then((m) => m.TabsPageModule),
  },
  // DetailsCarPageModule
  {
    path: 'details/:id',
    canActivate: [AuthGuard],
    data: CLIENT,
    loadChildren: () =>
      import('./details-car/details-car-page.module').then((m) => m.DetailsCarPageModule),
  },
  // FavouritesPageModule
  {
    path: 'favourites',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('./favourites/favourites-page.module').then((m) => m.FavouritesPageModule),
  },
  // RentalDetailPagePageModule
  {
    path: 'rental-detail-page/:id',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('./rental-detail-page/rental-detail-page-page.module').then(
        (m) => m.RentalDetailPagePageModule,
      ),
  },
  // DetailRentalPageModule
  {
    path: 'detail-rental/:id',
    canActivate: [AuthGuard],
    // The loaded module's own route has an empty path, so `detail-rental/12` opens its page with
    // the id "12".
    loadChildren: () =>
      import('./detail-rental/detail-rental-page.module').then((m) => m.DetailRentalPageModule),
  },
  // TrackingPageModule
  {
    path: 'tracking/:id',
    canActivate: [AuthGuard],
    loadChildren: () => import('./tracking/tracking-page.module').then((m) => m.TrackingPageModule),
  },
];
