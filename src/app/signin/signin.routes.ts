import { Routes } from '@angular/router';
import { AuthGuard } from '../core/guards/auth.guard';
import { PreloadData } from '../core/routing/next-screens-preloading';

// the sign-in screens lead to one another; the password reset only from the e-mail sign-in
const SIGNED_OUT: PreloadData = { preloadFor: ['signed-out'] };
const FROM_MAIL_SIGN_IN: PreloadData = { preloadFor: ['signed-out'], preloadFrom: ['/login-mail'] };

/** The root redirect and the sign-in screens. */
export const SIGNIN_ROUTES: Routes = [
  // RedirectPageModule
  {
    path: '',
    pathMatch: 'full',
    canActivate: [AuthGuard],
    loadChildren: () => import('./redirect/redirect-page.module').then((m) => m.RedirectPageModule),
  },
  // LoginPageModule
  {
    path: 'login',
    data: SIGNED_OUT,
    loadChildren: () => import('./login/login-page.module').then((m) => m.LoginPageModule),
  },
  // LoginMailPageModule
  {
    path: 'login-mail',
    data: SIGNED_OUT,
    loadChildren: () =>
      import('./login-mail/login-mail-page.module').then((m) => m.LoginMailPageModule),
  },
  // RegistryPageModule
  {
    path: 'registry',
    data: SIGNED_OUT,
    loadChildren: () => import('./registry/registry-page.module').then((m) => m.RegistryPageModule),
  },
  // RecoverPassPageModule
  {
    path: 'recover-pass',
    data: FROM_MAIL_SIGN_IN,
    loadChildren: () =>
      import('./recover-pass/recover-pass-page.module').then((m) => m.RecoverPassPageModule),
  },
];
