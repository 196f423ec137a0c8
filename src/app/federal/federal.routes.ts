import { Routes } from '@angular/router';
import { placeholderChildren, placeholderTyped } from '../shared/placeholder/placeholder-routes';

/** The federal permit and the partner's cards; reachable by address without a sign-in state. */
export const FEDERAL_ROUTES: Routes = [
  {
    path: 'federal-permits',
    loadChildren: () =>
      import('./federal-permits/federal-permits-page.module').then(
        (m) => m.FederalPermitsPageModule,
      ),
  },
  {
    path: 'federal-select',
    loadChildren: () =>
      import('./federal-select/federal-select-page.module').then((m) => m.FederalSelectPageModule),
  },
  {
    path: 'federal-payment-form',
    loadChildren: () =>
      import('./federal-payment-form/federal-payment-form-page.module').then(
        (m) => m.FederalPaymentFormPageModule,
      ),
  },
  {
    path: 'federal-success',
    loadChildren: () =>
      import('./federal-success/federal-success-page.module').then(
        (m) => m.FederalSuccessPageModule,
      ),
  },
  {
    path: 'federal-type-purchase',
    loadChildren: () =>
      import('./federal-type-purchase/federal-type-purchase-page.module').then(
        (m) => m.FederalTypePurchasePageModule,
      ),
  },
  // the bare address matches nothing
  {
    path: 'federal-purchase-store',
    loadChildren: () =>
      import('./federal-purchase-store/federal-purchase-store-page.module').then(
        (m) => m.FederalPurchaseStorePageModule,
      ),
  },
  {
    path: 'socio-cards',
    loadChildren: () =>
      import('./socio-cards/socio-cards-page.module').then((m) => m.SocioCardsPageModule),
  },
  // the bare address matches nothing
  {
    path: 'socio-card-detail',
    loadChildren: () =>
      import('./socio-card-detail/socio-card-detail-page.module').then(
        (m) => m.SocioCardDetailPageModule,
      ),
  },
];
