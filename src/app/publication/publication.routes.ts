import { Routes } from '@angular/router';
import { AuthGuard } from '../core/guards/auth.guard';
import { placeholderRoute } from '../shared/placeholder/placeholder-routes';

/** Publication views reached by address. */
export const PUBLICATION_ROUTES: Routes = [
  // ImageViewPageModule
  placeholderRoute('image-view', [AuthGuard]),
];
