import { Routes } from '@angular/router';

/** The user-type choice, the profile steps, the partner's documents and verification. */
export const ONBOARDING_ROUTES: Routes = [
  // TypeUserPageModule
  {
    path: 'type-user',
    loadChildren: () =>
      import('./type-user/type-user-page.module').then((m) => m.TypeUserPageModule),
  },
  // CheckProfilePageModule
  {
    path: 'check-profile',
    loadChildren: () =>
      import('./check-profile/check-profile-page.module').then((m) => m.CheckProfilePageModule),
  },
  // CheckProfilePicturePageModule
  {
    path: 'check-profile-picture',
    loadChildren: () =>
      import('./check-profile-picture/check-profile-picture-page.module').then(
        (m) => m.CheckProfilePicturePageModule,
      ),
  },
  // CheckAddressPageModule
  {
    path: 'check-address',
    loadChildren: () =>
      import('./check-address/check-address-page.module').then((m) => m.CheckAddressPageModule),
  },
  // CheckPhonePageModule
  {
    path: 'check-phone',
    loadChildren: () =>
      import('./check-phone/check-phone-page.module').then((m) => m.CheckPhonePageModule),
  },
  // LeaseDocumentsPageModule
  {
    path: 'lease-documents',
    loadChildren: () =>
      import('./lease-documents/lease-documents-page.module').then(
        (m) => m.LeaseDocumentsPageModule,
      ),
  },
  // VerificationStatusPageModule
  {
    path: 'verification-status',
    loadChildren: () =>
      import('./verification-status/verification-status-page.module').then(
        (m) => m.VerificationStatusPageModule,
      ),
  },
  // UuidInvalidPageModule
  {
    path: 'uuid-invalid',
    loadChildren: () =>
      import('./uuid-invalid/uuid-invalid-page.module').then((m) => m.UuidInvalidPageModule),
  },
];
