/*
 * Checks isTokenExpired on both sides of the expiry second and for values without a readable
 * expiry, against a fixed clock passed in.
 */
import { isTokenExpired } from './token';

const now = Date.UTC(2027, 0, 1, 12, 0, 0);
/**
 * Header, claims and an empty signature; the "=" padding goes because token parts carry none.
 */
const token = (claims: object) =>
  `${btoa('{"alg":"none"}')}.${btoa(JSON.stringify(claims)).replace(/=+$/, '')}.`;

describe('isTokenExpired', () => {
  it.each<[string, string | null, boolean]>([
    ['expiring in a second', token({ exp: now / 1000 + 1 }), false],
    ['expiring right now (no margin)', token({ exp: now / 1000 }), true],
    ['expired a second ago', token({ exp: now / 1000 - 1 }), true],
    ['without exp', token({ sub: 'u' }), true],
    ['unreadable', 'not-a-jwt', true],
    ['none', null, true],
  ])('%s', (_case, jwt, expired) => {
    expect(isTokenExpired(jwt, now)).toBe(expired);
  });
});
