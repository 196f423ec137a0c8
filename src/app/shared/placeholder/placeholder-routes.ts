import { Routes } from '@angular/router';

const placeholder = () => import('./placeholder-page.module').then((m) => m.PlaceholderPageModule);

const children = (paths: string[]): Routes => paths.map((path) => ({ path, loadChildren: placeholder }));

// Shells whose screens are not built yet, with the child routes they bring.
export const MENU_ROUTES: Routes = [
  { path: '', pathMatch: 'full', redirectTo: '/login' },
  ...children(['feed', 'rents', 'cars', 'profile', 'notifications/:type']),
];

export const MENU_PARTNER_ROUTES: Routes = [
  { path: '', pathMatch: 'full', redirectTo: '/login' },
  ...children(['cars', 'travels', 'messages', 'profile', 'tutorial', 'notifications/:type']),
];

/** The page itself at the empty path, and `:type`. */
export const TYPED_PAGE_ROUTES: Routes = [{ path: '', pathMatch: 'full', loadChildren: placeholder }, ...children([':type'])];

export const PURCHASE_STORE_ROUTES: Routes = children([':type', ':type/:status']);

export const CARD_DETAIL_ROUTES: Routes = children([':id']);
