import { jwtDecode } from 'jwt-decode';

/** True when the token's own expiry time has passed (no margin), or it cannot be read. */
export function isTokenExpired(
  token: string | null | undefined,
  now: number = Date.now(),
): boolean {
  if (!token) {
    return true;
  }
  try {
    const { exp } = jwtDecode<{ exp?: number }>(token);
    return typeof exp !== 'number' || exp * 1000 <= now;
  } catch {
    return true;
  }
}
