import type { Page } from '@playwright/test';
import {
  ACCOUNTS,
  answerDialogs,
  expect,
  type SandboxClient,
  signInAsClient,
  storedState,
  test,
} from './support';

const CLIENT = ACCOUNTS.client;
const REGISTER_PUSH = { method: 'POST', path: '/api/user_notification_tokens' };

/** Every host the page talks to, to prove nothing leaves this machine. */
function recordHosts(page: Page): Set<string> {
  const hosts = new Set<string>();
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.protocol.startsWith('http')) hosts.add(url.hostname);
  });
  return hosts;
}

/** The client on the feed, with the device registered for push (the e-mail sign-in registers it). */
async function clientOnFeed(page: Page, sandbox: SandboxClient): Promise<void> {
  const since = await sandbox.mark();
  await signInAsClient(page, CLIENT.email);
  await expect.poll(async () => (await sandbox.requests(since, REGISTER_PUSH)).length).toBe(1);
}

test.use({ locale: 'es-ES' });

test.describe('app core: start-up, sign-in state, request authorisation, push', () => {
  test('a fresh start lands on the sign-in screen, talking to no host but this machine', async ({
    page,
  }) => {
    const hosts = recordHosts(page);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));

    await page.goto('/');

    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('app-login')).toBeVisible();
    // the identity SDK is fetched right after start and answers signed out
    await page.waitForLoadState('networkidle');
    await expect(page).toHaveURL(/\/login$/);
    expect(await storedState(page)).toMatchObject({ auth: { auth: null, typeUser: null } });
    expect([...hosts]).toEqual(['127.0.0.1']);
    expect(errors).toEqual([]);
  });

  test('a stored sign-in survives a reload, with a fresh record for the new run', async ({
    page,
    sandbox,
  }) => {
    const hosts = recordHosts(page);
    await clientOnFeed(page, sandbox);
    const before = await storedState(page);
    expect(before.auth).toMatchObject({ typeUser: 'client', auth: { isAnonymous: false } });

    await page.reload();

    await expect(page).toHaveURL(/\/menu\/feed$/);
    // the signed-in state of the new run stores a new record
    await expect
      .poll(async () => (await storedState(page)).auth?.auth?.id)
      .not.toBe(before.auth?.auth?.id);
    expect((await storedState(page)).user?.user?.id).toBe(CLIENT.id);

    // the root page sends a client to the feed
    await page.goto('/');
    await expect(page).toHaveURL(/\/menu\/feed$/);
    expect([...hosts]).toEqual(['127.0.0.1']);
  });

  test('a 401 from the backend signs the user out to /login and deletes the push-token record', async ({
    page,
    sandbox,
  }) => {
    await clientOnFeed(page, sandbox);
    const since = await sandbox.mark();
    await sandbox.fault({
      method: 'GET',
      path: '/api/me/data',
      status: 401,
      body: { message: 'Cuenta Suspendida o eliminada' },
    });

    // the user-type screen reads the user record when it opens
    await page.goto('/type-user');

    await expect(page).toHaveURL(/\/login$/);
    const deletions = await sandbox.requests(since, {
      method: 'DELETE',
      path: `/api/user_notification_tokens/${CLIENT.id}`,
    });
    expect(deletions).toHaveLength(1);
    expect(deletions[0].auth).toBe(true);
    await expect.poll(async () => (await storedState(page)).auth?.auth ?? null).toBeNull();
    expect((await storedState(page)).user?.user ?? null).toBeNull();

    // signed out: the next visit to a guarded address stays on the sign-in screen
    await page.goto('/menu/feed');
    await expect(page).toHaveURL(/\/login$/);
  });

  test('a 403 renews the ID token with the identity provider and repeats the request once', async ({
    page,
    sandbox,
  }) => {
    await clientOnFeed(page, sandbox);
    const jwtBefore = (await storedState(page)).auth?.auth?.jwt;
    // the emulator stamps tokens by the second: a renewal within the second of
    // the sign-in would be the very same token
    const issuedAt = JSON.parse(
      Buffer.from(String(jwtBefore).split('.')[1], 'base64url').toString(),
    ).iat as number;
    await expect.poll(() => Math.floor(Date.now() / 1000) > issuedAt).toBe(true);
    const since = await sandbox.mark();
    await sandbox.fault({
      method: 'GET',
      path: '/api/me/data',
      status: 403,
      body: { message: 'El token ha expirado' },
    });

    await page.goto('/type-user');

    await expect
      .poll(
        async () => (await sandbox.requests(since, { method: 'GET', path: '/api/me/data' })).length,
      )
      .toBe(2);
    // the repeated request answered: the screen goes on to store the language
    await expect
      .poll(
        async () =>
          (await sandbox.requests(since, { method: 'PUT', path: '/api/me/data/0' })).length,
      )
      .toBe(1);
    await expect(page).toHaveURL(/\/type-user$/);
    expect((await storedState(page)).auth?.auth?.jwt).not.toBe(jwtBefore);
  });

  test('a push received with the app open shows its alert, marks it read, then opens its route', async ({
    page,
    sandbox,
  }) => {
    await clientOnFeed(page, sandbox);
    const since = await sandbox.mark();
    const alerts = answerDialogs(page);

    await sandbox.push({
      email: CLIENT.email,
      title: 'Renta aceptada',
      body: 'Tu renta 11 fue aceptada',
      data: { type: 'RentalStatus', id: 11, idNotification: 1 },
    });

    await expect(page).toHaveURL(/\/detail-rental\/11$/);
    expect(alerts).toEqual(['Tu renta 11 fue aceptada']);
    await expect
      .poll(() => sandbox.sentBodies(since, { method: 'POST', path: '/api/me/notifications/read' }))
      .toEqual([{ id: 1 }]);

    // back on the feed, a push whose id is not a whole number opens nothing
    await page.goBack();
    await expect(page).toHaveURL(/\/menu\/feed$/);
    await sandbox.push({
      email: CLIENT.email,
      title: 'x',
      body: 'bad id',
      data: { type: 'RentalStatus', id: '11/../../login' },
    });
    // pushes arrive in order: once the next one has opened its screen, the bad one is behind us
    await sandbox.push({
      email: CLIENT.email,
      title: 'Renta aceptada',
      body: 'Tu renta 12 fue aceptada',
      data: { type: 'RentalStatus', id: 12 },
    });
    await expect(page).toHaveURL(/\/detail-rental\/12$/);
    expect(alerts).toEqual(['Tu renta 11 fue aceptada', 'Tu renta 12 fue aceptada']);
    await page.goBack();
    await expect(page).toHaveURL(/\/menu\/feed$/);
  });

  test('a push tapped in the tray opens its screens at once, the detail on top of the finished rentals', async ({
    page,
    sandbox,
  }) => {
    await clientOnFeed(page, sandbox);
    const alerts = answerDialogs(page);

    await sandbox.push({
      email: CLIENT.email,
      title: 'Renta finalizada',
      body: 'Gracias por rentar',
      data: { type: 'RentalStatusFinished', id: 7 },
      tapped: true,
    });

    await expect(page).toHaveURL(/\/detail-rental\/7$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/menu\/rents\?rental_id=1$/);
    expect(alerts).toEqual([]);
  });
});
