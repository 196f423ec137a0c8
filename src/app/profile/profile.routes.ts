import { Routes } from '@angular/router';
import { AuthGuard } from '../core/guards/auth.guard';
import { placeholderRoute } from '../shared/placeholder/placeholder-routes';

/** Profile and account screens. */
export const PROFILE_ROUTES: Routes = [
  // EditProfilePageModule
  placeholderRoute('edit-profile', [AuthGuard]),
  // PaymentMethodPageModule
  placeholderRoute('payment-method', [AuthGuard]),
  // FiscalDataPageModule
  placeholderRoute('fiscal-data', [AuthGuard]),
  // BankInformationPageModule
  placeholderRoute('bank-information', [AuthGuard]),
  // SecurityContactsPageModule
  placeholderRoute('security-contacts', [AuthGuard]),
  // TutorialPageModule
  placeholderRoute('tutorial', [AuthGuard]),
];
