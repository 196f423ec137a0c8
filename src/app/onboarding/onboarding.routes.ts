/*
 * Maps the onboarding URLs to page modules that are loaded lazily: a module is fetched when its
 * route is visited or preloaded, not with this table. The data on a route names the kind of user
 * to preload it for, and Angular passes the whole route, data included, to the preloading
 * strategy.
 */
import { Routes } from '@angular/router';
import { PreloadData } from '../core/routing/next-screens-preloading';

// a new account chooses its side first; a partner then walks the profile steps and documents
const UNTYPED: PreloadData = { preloadFor: ['untyped'] };
/**
 * The six partner routes share this one object, so a change here reaches all of them.
 */
const PARTNER: PreloadData = { preloadFor: ['partner'] };

/** The user-type choice, the profile steps, the partner's documents and verification. */
export const ONBOARDING_ROUTES: Routes = [
  // TypeUserPageModule
  {
    path: 'type-user',
    data: UNTYPED,
    // The path is a literal so that the bundler can split the module into its own chunk; the then
    // picks the module class out of the loaded file.
    loadChildren: () =>
      import('./type-user/type-user-page.module').then((m) => m.TypeUserPageModule),
  },
  // CheckProfilePageModule
  {
    path: 'check-profile',
    data: PARTNER,
    loadChildren: () =>
      import('./check-profile/check-profile-page.module').then((m) => m.CheckProfilePageModule),
  },
  // CheckProfilePicturePageModule
  {
    path: 'check-profile-picture',
    data: PARTNER,
    loadChildren: () =>
      import('./check-profile-picture/check-profile-picture-page.module').then(
        (m) => m.CheckProfilePicturePageModule,
      ),
  },
  // CheckAddressPageModule
  {
    path: 'check-address',
    data: PARTNER,
    loadChildren: () =>
      import('./check-address/check-address-page.module').then((m) => m.CheckAddressPageModule),
  },
  // CheckPhonePageModule
  {
    path: 'check-phone',
    data: PARTNER,
    loadChildren: () =>
      import('./check-phone/check-phone-page.module').then((m) => m.CheckPhonePageModule),
  },
  // LeaseDocumentsPageModule
  {
    path: 'lease-documents',
    data: PARTNER,
    loadChildren: () =>
      import('./lease-documents/lease-documents-page.module').then(
        (m) => m.LeaseDocumentsPageModule,
      ),
  },
  // VerificationStatusPageModule
  {
    path: 'verification-status',
    data: PARTNER,
    loadChildren: () =>
      import('./verification-status/verification-status-page.module').then(
        (m) => m.VerificationStatusPageModule,
      ),
  },
  // UuidInvalidPageModule
  {
    path: 'uuid-invalid',
    // This route has no data, so it names no kind of user to preload for.
    loadChildren: () =>
      import('./uuid-invalid/uuid-invalid-page.module').then((m) => m.UuidInvalidPageModule),
  },
];
