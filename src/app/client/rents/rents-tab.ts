import { Route } from '@angular/router';

/** The client shell's "My rents" tab (`menu/rents`). */
export const RENTS_TAB: Route = {
  path: 'rents',
  loadChildren: () => import('./rents-page.module').then((m) => m.RentsPageModule),
};
