import { Routes } from '@angular/router';
import { AuthGuard } from '../core/guards/auth.guard';
import { PreloadData } from '../core/routing/next-screens-preloading';

// the sign-in screens lead to one another
const SIGNED_OUT: PreloadData = { preloadFor: ['signed-out'] };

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
    data: SIGNED_OUT,
    loadChildren: () =>
      import('./recover-pass/recover-pass-page.module').then((m) => m.RecoverPassPageModule),
  },
];
