import { environment } from '../../../environments/environment';

/**
 * True for an address of the backend: the origin of `apiUrl` and a path at
 * or under its path. Relative addresses are read against the app's own
 * origin, so they are not the backend's unless the backend is served there.
 * Only these requests carry the bearer token and are renewed after a 403 or
 * signed out after a 401.
 */
export function isApiUrl(
  url: string,
  apiUrl: string = environment.apiUrl,
  appOrigin: string = window.location.origin,
): boolean {
  try {
    const api = new URL(apiUrl, appOrigin);
    const target = new URL(url, appOrigin);
    if (target.origin !== api.origin || target.username || target.password) {
      return false;
    }
    const prefix = api.pathname.replace(/\/+$/, '');
    return target.pathname === prefix || target.pathname.startsWith(`${prefix}/`);
  } catch {
    return false;
  }
}
