import { Routes } from '@angular/router';

/**
 * The federal permit and the partner's cards; reachable by address without a
 * sign-in state. Each page module is its file's default export, which keeps
 * this table (part of the first download) short.
 */
export const FEDERAL_ROUTES: Routes = [
  {
    path: 'federal-permits',
    loadChildren: () => import('./federal-permits/federal-permits-page.module'),
  },
  {
    path: 'federal-select',
    loadChildren: () => import('./federal-select/federal-select-page.module'),
  },
  {
    path: 'federal-payment-form',
    loadChildren: () => import('./federal-payment-form/federal-payment-form-page.module'),
  },
  {
    path: 'federal-success',
    loadChildren: () => import('./federal-success/federal-success-page.module'),
  },
  {
    path: 'federal-type-purchase',
    loadChildren: () => import('./federal-type-purchase/federal-type-purchase-page.module'),
  },
  // the bare address matches nothing
  {
    path: 'federal-purchase-store',
    loadChildren: () => import('./federal-purchase-store/federal-purchase-store-page.module'),
  },
  { path: 'socio-cards', loadChildren: () => import('./socio-cards/socio-cards-page.module') },
  // the bare address matches nothing
  {
    path: 'socio-card-detail',
    loadChildren: () => import('./socio-card-detail/socio-card-detail-page.module'),
  },
];
