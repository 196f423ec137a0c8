/**
 * The social sign-in stand-ins: who can be chosen on each provider's page and
 * what the page hands the app. The identity emulator reads a provider token
 * as plain JSON claims (see PROVIDERS.md), so the tokens are that JSON.
 */

export const PROVIDERS = ['google', 'facebook', 'apple'] as const;
export type Provider = (typeof PROVIDERS)[number];

export function isProvider(value: unknown): value is Provider {
  return typeof value === 'string' && (PROVIDERS as readonly string[]).includes(value);
}

export const PROVIDER_TITLES: Record<Provider, string> = {
  google: 'Google',
  facebook: 'Facebook',
  apple: 'Apple',
};

export interface Person {
  /** stable per person and provider: the emulator keys the identity on it */
  sub: string;
  name: string;
  email: string;
  /** only Google hands out a picture address */
  picture?: string;
}

interface PersonSeed {
  id: string;
  name: string;
  email: string;
}

const PEOPLE: Record<Provider, PersonSeed[]> = {
  google: [
    { id: 'ana-lopez', name: 'Ana López', email: 'ana.lopez@movara.test' },
    { id: 'carlos-mendez', name: 'Carlos Méndez', email: 'carlos.mendez@movara.test' },
    { id: 'jennifer-smith', name: 'Jennifer Smith', email: 'jennifer.smith@movara.test' },
  ],
  facebook: [
    { id: 'maria-hernandez', name: 'María Hernández', email: 'maria.hernandez@movara.test' },
    { id: 'luis-garcia', name: 'Luis García', email: 'luis.garcia@movara.test' },
    { id: 'mike-johnson', name: 'Mike Johnson', email: 'mike.johnson@movara.test' },
  ],
  apple: [
    { id: 'sofia-ramirez', name: 'Sofía Ramírez', email: 'sofia.ramirez@movara.test' },
    { id: 'david-brown', name: 'David Brown', email: 'david.brown@movara.test' },
    // Apple's "hide my e-mail" hands out a relay address
    { id: 'relay-user', name: 'Usuario Apple', email: 'x7k2m9qz@privaterelay.appleid.com' },
  ],
};

/** The Google person whose picture the avatar route draws. */
export function avatarPerson(id: string): PersonSeed | undefined {
  return PEOPLE.google.find((p) => p.id === id);
}

/** The fixture people of a provider; `origin` is the sandbox's own, for Google's picture addresses. */
export function peopleOf(provider: Provider, origin: string): Person[] {
  return PEOPLE[provider].map((seed) => ({
    sub: `${provider}-${seed.id}`,
    name: seed.name,
    email: seed.email,
    ...(provider === 'google' ? { picture: `${origin}/auth/avatars/${seed.id}.svg` } : {}),
  }));
}

export function normalizeEmail(text: string): string {
  return text.trim().toLowerCase();
}

export function isEmail(text: string): boolean {
  return /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(text.trim()) && text.trim().length <= 254;
}

/** 53-bit string hash (cyrb53), as hex: a stable id without crypto APIs. */
function hash(text: string): string {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < text.length; i++) {
    const ch = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ ch, 2654435761);
    h2 = Math.imul(h2 ^ ch, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return (4294967296 * (2097151 & h2) + (h1 >>> 0)).toString(16).padStart(14, '0');
}

/** A person typed in by e-mail: the same address always gives the same identity. */
export function personForEmail(provider: Provider, email: string): Person {
  const address = normalizeEmail(email);
  return {
    sub: `${provider}-mail-${hash(address)}`,
    name: address.split('@')[0],
    email: address,
  };
}

/**
 * The app's own origin on this machine, the only target the page answers:
 * plain http on 127.0.0.1 or localhost, any port.
 */
export function isLoopbackOrigin(origin: unknown): origin is string {
  return (
    typeof origin === 'string' && /^http:\/\/(127\.0\.0\.1|localhost)(:\d{1,5})?$/.test(origin)
  );
}

export interface SigninMessage {
  type: 'movara-signin';
  provider: Provider;
  status: 'ok' | 'cancelled';
  idToken?: string;
  accessToken?: string;
  imageUrl?: string;
}

/** The provider token: JSON claims, which the emulator takes as they are. */
export function tokenFor(person: Person): string {
  return JSON.stringify({
    sub: person.sub,
    email: person.email,
    email_verified: true,
    name: person.name,
    ...(person.picture ? { picture: person.picture } : {}),
  });
}

/** What the page posts to the app for a chosen person: each provider's credential in the form its SDK call takes. */
export function signedInMessage(provider: Provider, person: Person): SigninMessage {
  const token = tokenFor(person);
  switch (provider) {
    case 'google':
      return {
        type: 'movara-signin',
        provider,
        status: 'ok',
        idToken: token,
        ...(person.picture ? { imageUrl: person.picture } : {}),
      };
    case 'facebook':
      return { type: 'movara-signin', provider, status: 'ok', accessToken: token };
    case 'apple':
      return { type: 'movara-signin', provider, status: 'ok', idToken: token };
  }
}

export function cancelledMessage(provider: Provider): SigninMessage {
  return { type: 'movara-signin', provider, status: 'cancelled' };
}
