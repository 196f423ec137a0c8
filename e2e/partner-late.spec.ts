/*
 * Plays out partner writes whose connection breaks and checks that the app reports what really
 * happened. Three tests let the backend do the write and cut only the reply, so the screen must
 * end in success; one cuts the request before it arrives, so the screen must admit failure and
 * allow another try. Each also compares the outcome with the backend's own record, read through
 * partnerRental without going through the page. An interception has to be in place before the
 * click it is meant for.
 */
import type { Page, Route } from '@playwright/test';
import type { Rental } from '../src/app/core/api/wire';
import {
  ACCOUNTS,
  answerDialogs,
  bookRental,
  callApiAs,
  expect,
  signInAsPartner,
  test,
  toast,
} from './support';

/** The rental as the partner's side of the backend holds it. */
const partnerRental = (id: number) =>
  callApiAs<Rental>(ACCOUNTS.activePartner.email, 'GET', `/api/me/lessor_rentals/${id}`);

/**
 * The next request to `url` reaches the backend, which does the write, and
 * its answer is lost on the way back: for the app the connection broke.
 */
async function loseTheAnswer(page: Page, url: string): Promise<void> {
  // Awaiting this only installs the interception, which fires later on the matching request. With
  // times at 1 it then retires, so a repeat of the same request would go through untouched.
  await page.route(
    url,
    async (route: Route) => {
      // The fetch has to finish before the abort, since it is what makes the backend do the write.
      // Aborting alone would give the other case, a request that never arrived.
      await route.fetch();
      await route.abort('connectionreset');
    },
    { times: 1 },
  );
}

/**
 * With a query the app is loaded afresh at the deep link; without one the tab is tapped inside the
 * running app. Both wait for the vehicles screen first, so that sign-in is complete before moving
 * on.
 */
async function openTravels(page: Page, query = '') {
  await signInAsPartner(page, ACCOUNTS.activePartner.email);
  await expect(page).toHaveURL(/\/menu-partner\/cars$/);
  if (query) {
    await page.goto(`/menu-partner/travels?${query}`);
  } else {
    await page.getByRole('tab', { name: 'Viajes' }).click();
  }
  await expect(page).toHaveURL(/\/menu-partner\/travels/);
}

/**
 * Keyed to the rental's id, so the locator stays on the same card while its status and buttons
 * change.
 */
const cardOf = (page: Page, id: number) => page.locator(`app-travels .travel[data-rental="${id}"]`);

test.use({ locale: 'es-ES' });

test.describe('partner writes whose answer never came', () => {
  test('an acceptance the backend made (the client was charged): the rental reads back reserved, its chat opens, no failure is said', async ({
    page,
    sandbox,
  }) => {
    const id = await bookRental();
    await openTravels(page);
    await loseTheAnswer(page, `**/api/accept_rental/${id}`);
    const since = await sandbox.mark();
    const dialogs = answerDialogs(page, 'accept');
    await cardOf(page, id).getByRole('button', { name: 'Aceptar' }).click();

    await expect(page).toHaveURL(/\/message-detail-partner\/\d+$/);
    await expect(toast(page, 'El viaje se ha reservado correctamente')).toBeVisible();
    // only the confirm: no "could not" alert while the card was charged
    expect(dialogs).toEqual(['¿Esta seguro que desea Aceptar el viaje?']);
    // Other traffic is filtered out so that the order can be compared exactly: one acceptance, one
    // reading back, one chat. A repeat of the acceptance, already carried out by the backend,
    // would show up here.
    const sent = (await sandbox.requests(since)).filter((r) =>
      [`/api/accept_rental/${id}`, `/api/me/lessor_rentals/${id}`, '/api/chats'].includes(r.path),
    );
    expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual([
      `GET /api/accept_rental/${id}`,
      `GET /api/me/lessor_rentals/${id}`,
      'POST /api/chats',
    ]);
    const rental = await partnerRental(id);
    expect(rental.rent_status).toBe('in_reserve');
    // The earlier pattern accepts any numeric thread; this one ties the open thread to the chat
    // the backend holds for this rental.
    await expect(page).toHaveURL(new RegExp(`/message-detail-partner/${rental.chat_id}$`));
  });

  test('an acceptance that never reached the backend: it says so, and "Accept" stays to try again', async ({
    page,
    sandbox,
  }) => {
    const id = await bookRental();
    await openTravels(page);
    // Unlike loseTheAnswer, this aborts without fetching, so the backend never sees the request
    // and the rental stays pending.
    await page.route(`**/api/accept_rental/${id}`, (route) => route.abort('connectionreset'), {
      times: 1,
    });
    const dialogs = answerDialogs(page, 'accept');
    await cardOf(page, id).getByRole('button', { name: 'Aceptar' }).click();
    // Polled because the second text arrives some time after the confirm was answered; a plain
    // comparison could find only the first.
    await expect
      .poll(() => dialogs)
      .toEqual([
        '¿Esta seguro que desea Aceptar el viaje?',
        'No hubo respuesta y no se completó. Puedes intentarlo de nuevo.',
      ]);
    await expect(cardOf(page, id).getByRole('button', { name: 'Aceptar' })).toBeEnabled();
    expect((await partnerRental(id)).rent_status).toBe('user_approvement_pending');

    // the second try goes through
    const since = await sandbox.mark();
    // The handler registered for the first try is still attached and accepts this confirm too.
    // Adding another would make two handlers answer one dialog.
    await cardOf(page, id).getByRole('button', { name: 'Aceptar' }).click();
    await expect(page).toHaveURL(/\/message-detail-partner\/\d+$/);
    expect(await sandbox.requests(since, { path: `/api/accept_rental/${id}` })).toHaveLength(1);
  });

  test('a refusal the backend made: the rental reads back cancelled, the modal closes and the card says so', async ({
    page,
    sandbox,
  }) => {
    const id = await bookRental();
    await openTravels(page);
    await cardOf(page, id).getByRole('button', { name: 'Rechazar' }).click();
    const modal = page.locator('app-cancel-modal');
    await modal.getByText('El vehículo está en mantenimiento').click();
    await modal.getByText('Al cancelar se realizara un cargo del 25%').click();

    // Playwright matches a glob against the whole URL, and the refusal carries its reason in the
    // query string, so the pattern has to cover that as well.
    await loseTheAnswer(page, `**/api/refuse_rental/${id}?*`);
    const since = await sandbox.mark();
    answerDialogs(page, 'accept');
    await modal.getByRole('button', { name: 'Cancelar renta' }).click();
    await expect(toast(page, 'El viaje se ha cancelado correctamente')).toBeVisible();
    await expect(modal).toHaveCount(0);
    await expect(cardOf(page, id)).toContainText('Cancelado');
    await expect(cardOf(page, id).getByRole('button', { name: 'Rechazar' })).toHaveCount(0);
    // Exactly one refusal: losing the answer must not make the app send the write again.
    expect(await sandbox.requests(since, { path: '/api/refuse_rental/:id' })).toHaveLength(1);
    expect((await partnerRental(id)).rent_status).toBe('cancelled');
  });

  test('a start of service the backend made: the card closes as started and the rental shows in progress', async ({
    page,
    sandbox,
  }) => {
    await openTravels(page, 'nRental_id=11');
    const card = page.locator('card-info-rental');
    await expect(card.getByText('Nissan')).toBeVisible();
    // This pattern does not match /api/me/lessor_rentals/11, where the partner's view of the
    // rental is read, so only the write loses its answer.
    await loseTheAnswer(page, '**/api/rentals/11');
    const since = await sandbox.mark();
    answerDialogs(page, 'accept');
    await card.getByRole('button', { name: 'Comenzar Servicio' }).click();

    await expect(toast(page, 'La renta se ha iniciado')).toBeVisible();
    await expect(card).toHaveCount(0);
    await expect(page.getByRole('tab', { name: 'En curso', selected: true })).toBeVisible();
    await expect(cardOf(page, 11)).toContainText('En curso');
    expect(await sandbox.requests(since, { method: 'PUT', path: '/api/rentals/11' })).toHaveLength(
      1,
    );
    expect((await partnerRental(11)).rent_status).toBe('on_the_go');
  });
});
