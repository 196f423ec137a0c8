/*
 * Puts the image view page behind AuthGuard at `image-view`, importing its module only once that
 * path is matched.
 */
import { Routes } from '@angular/router';
import { AuthGuard } from '../core/guards/auth.guard';

/** Publication views reached by address. */
export const PUBLICATION_ROUTES: Routes = [
  // ImageViewPageModule
  {
    path: 'image-view',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('./image-view/image-view-page.module').then((m) => m.ImageViewPageModule),
  },
];
