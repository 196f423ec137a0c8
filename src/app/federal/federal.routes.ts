import { Routes } from '@angular/router';
import {
  placeholderChildren,
  placeholderRoute,
  placeholderTyped,
} from '../shared/placeholder/placeholder-routes';

/** The federal permit and the partner's cards; reachable by address without a sign-in state. */
export const FEDERAL_ROUTES: Routes = [
  // FederalPermitsPageModule
  placeholderRoute('federal-permits'),
  // FederalSelectPageModule
  placeholderRoute('federal-select'),
  // FederalPaymentFormPageModule
  { path: 'federal-payment-form', loadChildren: () => placeholderTyped() },
  // FederalSuccessPageModule
  placeholderRoute('federal-success'),
  // FederalTypePurchasePageModule
  placeholderRoute('federal-type-purchase'),
  // FederalPurchaseStorePageModule: the bare address matches nothing
  {
    path: 'federal-purchase-store',
    loadChildren: () => placeholderChildren([':type', ':type/:status']),
  },
  // SocioCardsPageModule
  { path: 'socio-cards', loadChildren: () => placeholderTyped() },
  // SocioCardDetailPageModule: the bare address matches nothing
  { path: 'socio-card-detail', loadChildren: () => placeholderChildren([':id']) },
];
