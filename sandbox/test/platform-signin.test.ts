/*
 * Pins down the rules of the sign-in helpers by calling them directly, with no server running.
 * Fixture people come from a provider name and a base address, are turned into messages, and have
 * their claims read back. The typed e-mail path is checked separately for giving repeatable
 * identities.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import {
  cancelledMessage,
  isLoopbackOrigin,
  peopleOf,
  personForEmail,
  PROVIDERS,
  signedInMessage,
} from '../src/platform/signin';

const SANDBOX = 'http://127.0.0.1:8787';

describe('sign-in stand-ins', () => {
  test('only the app on this machine is answered', () => {
    const accepted = ['http://127.0.0.1:8100', 'http://localhost:4200', 'http://localhost'];
    // The look-alike hosts begin with an accepted address, so a plain prefix comparison would let
    // them through. The last two entries cover a missing header and a repeated one, which arrives
    // as an array.
    const refused = [
      'https://127.0.0.1:8100',
      'http://127.0.0.1.evil.test',
      'http://127.0.0.1:8100.evil.test',
      'http://localhost:8100/path',
      'http://evil.test',
      'null',
      '*',
      '',
      undefined,
      ['http://127.0.0.1:8100'],
    ];
    for (const origin of accepted) assert.equal(isLoopbackOrigin(origin), true, origin);
    for (const origin of refused) assert.equal(isLoopbackOrigin(origin), false, String(origin));
  });

  test('each provider hands over the credential its SDK call takes, as JSON claims', () => {
    for (const provider of PROVIDERS) {
      const [person] = peopleOf(provider, SANDBOX);
      const message = signedInMessage(provider, person);
      // Facebook carries its credential under another key, so reading idToken for it would give
      // undefined and break the parse below.
      const token = provider === 'facebook' ? message.accessToken : message.idToken;
      assert.equal(message.type, 'movara-signin');
      assert.equal(message.status, 'ok');
      // Keys are sorted because their order does not matter, but the set must match exactly: an
      // extra key fails even when its value is undefined.
      assert.deepEqual(
        Object.keys(message).sort(),
        {
          google: ['idToken', 'imageUrl', 'provider', 'status', 'type'],
          facebook: ['accessToken', 'provider', 'status', 'type'],
          apple: ['idToken', 'provider', 'status', 'type'],
        }[provider],
      );
      const claims = JSON.parse(token!);
      assert.equal(claims.sub, person.sub);
      assert.equal(claims.email, person.email);
      assert.equal(claims.email_verified, true);
      assert.equal(claims.name, person.name);
    }
    const google = peopleOf('google', SANDBOX)[0];
    assert.equal(
      signedInMessage('google', google).imageUrl,
      `${SANDBOX}/auth/avatars/ana-lopez.svg`,
    );
    assert.deepEqual(cancelledMessage('apple'), {
      type: 'movara-signin',
      provider: 'apple',
      status: 'cancelled',
    });
  });

  test('fixture people keep one identity each; no two share it', () => {
    const subs = PROVIDERS.flatMap((provider) => peopleOf(provider, SANDBOX).map((p) => p.sub));
    // A Set drops duplicates, so the sizes match only if no sub repeats, within a provider or
    // across providers.
    assert.equal(new Set(subs).size, subs.length);
    assert.deepEqual(peopleOf('facebook', SANDBOX), peopleOf('facebook', SANDBOX));
  });

  test('a typed e-mail always gives the same identity, whatever its case, and one per provider', () => {
    // Outer spaces and capitals are dropped before the identity is derived, and the name is the
    // part before the @.
    const a = personForEmail('google', ' Nueva.Persona@Example.com ');
    const b = personForEmail('google', 'nueva.persona@example.com');
    assert.deepEqual(a, b);
    assert.equal(a.email, 'nueva.persona@example.com');
    assert.equal(a.name, 'nueva.persona');
    assert.notEqual(personForEmail('apple', 'nueva.persona@example.com').sub, a.sub);
    assert.notEqual(personForEmail('google', 'otra@example.com').sub, a.sub);
    assert.match(a.sub, /^google-mail-[0-9a-f]{14}$/);
  });
});
