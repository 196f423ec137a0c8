import { Routes } from '@angular/router';
import { AuthGuard } from '../core/guards/auth.guard';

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
    loadChildren: () => import('./login/login-page.module').then((m) => m.LoginPageModule),
  },
  // LoginMailPageModule
  {
    path: 'login-mail',
    loadChildren: () =>
      import('./login-mail/login-mail-page.module').then((m) => m.LoginMailPageModule),
  },
  // RegistryPageModule
  {
    path: 'registry',
    loadChildren: () => import('./registry/registry-page.module').then((m) => m.RegistryPageModule),
  },
  // RecoverPassPageModule
  {
    path: 'recover-pass',
    loadChildren: () =>
      import('./recover-pass/recover-pass-page.module').then((m) => m.RecoverPassPageModule),
  },
];
