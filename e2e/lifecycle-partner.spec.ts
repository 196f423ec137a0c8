/*
 * Checks the partner's rental card on the travels screen: sharing the position, adding charges,
 * and losing the session in the middle of an edit. Each test opens the card through a link and
 * uses the returned locator as the scope for its buttons. Where the client has to respond, a
 * second browser context is opened so that both users stay signed in side by side. Sandbox marks
 * separate the requests of one step from those of the step before.
 */
import type { Browser, Page } from '@playwright/test';
import {
  ACCOUNTS,
  answerDialogs,
  chooseOption,
  expect,
  signInAsClient,
  signInAsPartner,
  test,
} from './support';

test.use({
  locale: 'es-ES',
  geolocation: { latitude: 19.4326, longitude: -99.1332 },
  permissions: ['geolocation'],
});

/** The partner's card of a rental, opened from the travels screen's link. */
async function openCard(page: Page, query: string) {
  await signInAsPartner(page, ACCOUNTS.activePartner.email);
  // The landing on the cars screen is awaited first, because a navigation started while the app is
  // still moving there could be overtaken by it.
  await expect(page).toHaveURL(/\/menu-partner\/cars$/);
  // The caller passes the whole query because the key differs: `nRental_id` for a rental still to
  // begin, such as 11, and `rental_id` for one under way, such as 20.
  await page.goto(`/menu-partner/travels?${query}`);
  const card = page.locator('card-info-rental');
  await expect(card.getByText('Nissan')).toBeVisible();
  return card;
}

async function clientPage(browser: Browser): Promise<Page> {
  // A separate context has its own storage, so signing in the client leaves the partner's session
  // on the other page untouched. The caller has to close it.
  const context = await browser.newContext({
    locale: 'es-ES',
    geolocation: { latitude: 19.4326, longitude: -99.1332 },
    permissions: ['geolocation'],
  });
  const page = await context.newPage();
  await signInAsClient(page, ACCOUNTS.client.email);
  return page;
}

test.describe('the partner’s rental card', () => {
  test('starts the tour: pings after about 2 s, then every second, until "Stop tour"', async ({
    page,
    sandbox,
  }) => {
    const card = await openCard(page, 'nRental_id=11');
    const since = await sandbox.mark();
    await card.getByRole('button', { name: 'Comenzar recorrido' }).click();
    await expect(card.getByRole('button', { name: 'Detener recorrido' })).toBeVisible();
    // The first ping is due after about 2 s and the second a second later, so two of them fit well
    // within the 6 s allowed.
    await expect
      .poll(() => sandbox.requests(since, { method: 'POST', path: '/api/me/rental_tracking' }), {
        timeout: 6000,
      })
      .toHaveLength(2);
    const [started] = await sandbox.requests(since, {
      method: 'GET',
      path: '/api/me/start_tracking/11',
    });
    const pings = await sandbox.requests(since, {
      method: 'POST',
      path: '/api/me/rental_tracking',
    });
    // `seq` gives the order in which the sandbox received the requests: the start of the tour must
    // be registered before the first position arrives.
    expect(pings[0].seq).toBeGreaterThan(started.seq);
    expect(pings[0].body).toMatchObject({ rental_id: 11, latitude: 19.4326, longitude: -99.1332 });

    await card.getByRole('button', { name: 'Detener recorrido' }).click();
    await expect(card.getByRole('button', { name: 'Reanudar recorrido' })).toBeVisible();
    // Marked only after the button has changed, so that a ping sent just before the stop is not
    // counted as one sent after it.
    const stopped = await sandbox.mark();
    // absence over time is the point: several ping periods
    await page.waitForTimeout(3000);
    expect(
      await sandbox.requests(stopped, { method: 'POST', path: '/api/me/rental_tracking' }),
    ).toEqual([]);
  });

  test('adds two charges in one request; the client accepts one and refuses the other', async ({
    page,
    sandbox,
    browser,
  }) => {
    const card = await openCard(page, 'rental_id=20');
    await card.getByRole('button', { name: 'Agregar', exact: true }).click();
    const editor = page.locator('app-additional-charges');
    await expect(editor.getByText('Tipo de cargo adicional')).toBeVisible();
    await chooseOption(editor.locator('ion-select'), 'Limpieza');
    await editor.locator('ion-input input').fill('150');
    await editor.getByRole('button', { name: 'Agregar cargo extra' }).click();
    await chooseOption(editor.locator('ion-select'), 'Hora extra');
    await editor.locator('ion-input input').fill('200');
    await editor.getByRole('button', { name: 'Agregar cargo extra' }).click();
    const since = await sandbox.mark();
    await editor.getByRole('button', { name: 'Guardar cargos adicionales' }).click();
    await expect(editor).toHaveCount(0);
    // The list holds a single body, so the two charges, added one after the other in the editor,
    // were held there until the save. The amounts typed as text, "150" and "200", are sent as
    // numbers.
    expect(
      await sandbox.sentBodies(since, {
        method: 'POST',
        path: '/api/rentals/20/additional_charges',
      }),
    ).toEqual([
      {
        additionalCharges: [
          { additionalCharge: { id: 2, name: 'Limpieza' }, amount: 150 },
          { additionalCharge: { id: 5, name: 'Hora extra' }, amount: 200 },
        ],
        rentalId: 20,
      },
    ]);
    await expect(card.getByText('Hora extra')).toBeVisible();

    const client = await clientPage(browser);
    await client.goto('/detail-rental/20');
    await expect(client.getByText('Cargos adicionales')).toBeVisible();
    const dialogs = answerDialogs(client);
    const answered = await sandbox.mark();
    const row = (name: string) => client.locator('.charge', { hasText: name });
    await row('Limpieza').getByRole('button', { name: 'Aceptar' }).click();
    await expect(row('Limpieza')).toContainText('Aprobado');
    await row('Hora extra').getByRole('button', { name: 'Rechazar' }).click();
    await expect(row('Hora extra')).toContainText('Rechazado');
    // Once answered, the charge offers no button, so the client cannot answer it a second time.
    await expect(row('Hora extra').getByRole('button', { name: 'Rechazar' })).toHaveCount(0);
    expect(dialogs).toEqual([
      '¿Esta seguro que desea aceptar este cargo?',
      '¿Esta seguro que desea rechazar este cargo?',
    ]);
    // The requests come back in the order of the taps: true for accepting "Limpieza", then false
    // for refusing "Hora extra".
    const bodies = await sandbox.requests(answered, {
      method: 'PUT',
      path: '/api/rentals/20/additional_charges/:id',
    });
    expect(bodies.map((r) => r.body)).toEqual([
      { client_acceptation: true },
      { client_acceptation: false },
    ]);
    await client.context().close();
  });

  test('a 401 with the rental card and its charges editor open: the sign-in screen is usable', async ({
    page,
    sandbox,
  }) => {
    const card = await openCard(page, 'rental_id=20');
    await card.getByRole('button', { name: 'Agregar', exact: true }).click();
    const editor = page.locator('app-additional-charges');
    await chooseOption(editor.locator('ion-select'), 'Limpieza');
    await editor.locator('ion-input input').fill('150');
    await editor.getByRole('button', { name: 'Agregar cargo extra' }).click();
    // Registered after the charge has been added to the editor, so the 401 strikes on saving,
    // while the card and the editor are both still open.
    await sandbox.fault({
      method: 'POST',
      path: '/api/rentals/20/additional_charges',
      status: 401,
      body: { message: 'Cuenta Suspendida o eliminada' },
    });
    await editor.getByRole('button', { name: 'Guardar cargos adicionales' }).click();

    await expect(page).toHaveURL(/\/login$/);
    // nothing of the previous user stays on top of the sign-in screen
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(page.locator('card-info-rental, app-additional-charges')).toHaveCount(0);
    // Playwright clicks only when the button itself would receive the event. A leftover modal or
    // backdrop over the screen would make this step time out, even if the address were already
    // right.
    await page.getByRole('button', { name: 'Usar mi cuenta de correo' }).click();
    await expect(page).toHaveURL(/\/login-mail$/);
  });
});
