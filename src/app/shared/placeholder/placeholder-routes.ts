import { Route, Routes } from '@angular/router';

const loadPlaceholder = () =>
  import('./placeholder-page.module').then((m) => m.PlaceholderPageModule);

/**
 * A route whose screen is not built yet: it loads the placeholder page. The
 * feature that builds the screen replaces the call with its own `loadChildren`.
 */
export function placeholderRoute(path: string, canActivate?: Route['canActivate']): Route {
  return canActivate
    ? { path, canActivate, loadChildren: loadPlaceholder }
    : { path, loadChildren: loadPlaceholder };
}

/** Child routes of a placeholder, one per path. */
export function placeholderChildren(paths: string[]): Routes {
  return paths.map((path) => placeholderRoute(path));
}

/** Children of a tab shell not built yet: the bare shell address redirects to /login. */
export function placeholderShell(paths: string[]): Routes {
  return [{ path: '', pathMatch: 'full', redirectTo: '/login' }, ...placeholderChildren(paths)];
}

/** The page itself at the empty path, and `:type` (the permit form and the partner's cards). */
export function placeholderTyped(): Routes {
  return [
    { path: '', pathMatch: 'full', loadChildren: loadPlaceholder },
    ...placeholderChildren([':type']),
  ];
}
