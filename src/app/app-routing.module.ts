import { NgModule } from '@angular/core';
import { Route, RouterModule, Routes } from '@angular/router';
import { CLIENT_ROUTES } from './client/client.routes';
import { NextScreensPreloading } from './core/routing/next-screens-preloading';
import { FEDERAL_ROUTES } from './federal/federal.routes';
import { MESSAGES_ROUTES } from './messages/messages.routes';
import { ONBOARDING_ROUTES } from './onboarding/onboarding.routes';
import { PARTNER_ROUTES } from './partner/partner.routes';
import { PROFILE_ROUTES } from './profile/profile.routes';
import { PUBLICATION_ROUTES } from './publication/publication.routes';
import { SIGNIN_ROUTES } from './signin/signin.routes';
import { WIZARD_ROUTES } from './wizard/wizard.routes';

/**
 * Any address no entry matches (mistyped, an old link, a child a shell does
 * not have) opens the root redirect, which lands everyone on their first
 * screen, instead of a blank page.
 */
export const UNKNOWN_ADDRESS: Route = { path: '**', redirectTo: '' };

/**
 * The app's routes: each feature owns its own, with the page module each
 * entry loads named in a comment beside it. Every top-level path starts with
 * a segment of its own, so the order of the features changes nothing about
 * which entry an address matches; the catch-all comes last.
 */
export const routes: Routes = [
  ...SIGNIN_ROUTES,
  ...CLIENT_ROUTES,
  ...PARTNER_ROUTES,
  ...WIZARD_ROUTES,
  ...PROFILE_ROUTES,
  ...PUBLICATION_ROUTES,
  ...ONBOARDING_ROUTES,
  ...FEDERAL_ROUTES,
  ...MESSAGES_ROUTES,
  UNKNOWN_ADDRESS,
];

@NgModule({
  // once the first screen is idle, only the page modules whose route names the current
  // audience in `data.preloadFor` are fetched ahead; the rest load when opened
  imports: [RouterModule.forRoot(routes, { preloadingStrategy: NextScreensPreloading })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
