import { Route } from '@angular/router';
import { PreloadData } from '../../core/routing/next-screens-preloading';

// a client opens it next to the feed more than any other screen
const CLIENT: PreloadData = { preloadFor: ['client'] };

/** The client shell's "My rents" tab (`menu/rents`). */
export const RENTS_TAB: Route = {
  path: 'rents',
  data: CLIENT,
  loadChildren: () => import('./rents-page.module').then((m) => m.RentsPageModule),
};
