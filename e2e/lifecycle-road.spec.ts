/*
 * Follows one rental from booking to completion, with the partner on the test's own page and the
 * client in a second browser context. The steps build on each other: acceptance opens the chat,
 * the shared position feeds the client's map, the started service takes a charge, and ending it
 * files the rental under the previous ones. The id returned by the booking ties all of them
 * together, so the steps cannot be reordered or run separately.
 */
import type { Page } from '@playwright/test';
import {
  ACCOUNTS,
  answerDialogs,
  bookRental,
  chooseOption,
  expect,
  signInAsClient,
  signInAsPartner,
  test,
  toast,
} from './support';

/**
 * Both contexts start from this point, and the map marker is later expected at the same latitude
 * written with six decimals.
 */
const AT = { latitude: 19.4326, longitude: -99.1332 };

test.use({ locale: 'es-ES', geolocation: AT, permissions: ['geolocation'] });

/**
 * The partner must already be signed in on `page`. Waiting for the meeting point means that the
 * returned card has its content.
 */
async function partnerCard(page: Page, query: string) {
  await page.goto(`/menu-partner/travels?${query}`);
  const card = page.locator('card-info-rental');
  await expect(card.getByText('Punto de encuentro:')).toBeVisible();
  return card;
}

test('a rental from the booking to its end, on both sides', async ({ page, browser, sandbox }) => {
  // The whole life of a rental runs in this one test, on two pages and with waits of up to 8 s for
  // the marker.
  test.setTimeout(120_000);
  const id = await bookRental();

  // the partner accepts it under New and lands on the thread
  await signInAsPartner(page, ACCOUNTS.activePartner.email);
  await expect(page).toHaveURL(/\/menu-partner\/cars$/);
  await page.getByRole('tab', { name: 'Viajes' }).click();
  answerDialogs(page, 'accept');
  await page
    .locator(`app-travels .travel[data-rental="${id}"]`)
    .getByRole('button', { name: 'Aceptar' })
    .click();
  await expect(page).toHaveURL(/\/message-detail-partner\/\d+$/);

  // the client opens the chat from the rental
  const clientContext = await browser.newContext({
    locale: 'es-ES',
    geolocation: AT,
    permissions: ['geolocation'],
  });
  const client = await clientContext.newPage();
  await signInAsClient(client, ACCOUNTS.client.email);
  answerDialogs(client, 'accept');
  await client.goto(`/detail-rental/${id}`);
  await client.getByRole('button', { name: 'Chat' }).click();
  // The address carries the rental id followed by the id of the chat. The backslash is doubled
  // because the pattern is built from a string.
  await expect(client).toHaveURL(new RegExp(`/message-detail/${id}/\\d+$`));

  // the partner shares the way; the client's map follows it
  let card = await partnerCard(page, `nRental_id=${id}`);
  await card.getByRole('button', { name: 'Comenzar recorrido' }).click();
  await expect(card.getByRole('button', { name: 'Detener recorrido' })).toBeVisible();
  await client.goto(`/detail-rental/${id}`);
  await client.getByRole('button', { name: 'Ver seguimiento de entrega' }).click();
  const marker = client.locator('.sbx-marker');
  await expect(marker).toHaveAttribute('data-lat', '19.432600', { timeout: 8000 });
  // Only the partner's context moves; the client's stays at `AT`. The marker can therefore reach
  // 19.44 only through the positions the partner sends, not through the client's own location.
  await page.context().setGeolocation({ latitude: 19.44, longitude: -99.14 });
  await expect(marker).toHaveAttribute('data-lat', '19.440000', { timeout: 8000 });

  // the service starts; a charge is added and the client accepts it
  await card.getByRole('button', { name: 'Comenzar Servicio' }).click();
  await expect(toast(page, 'La renta se ha iniciado')).toBeVisible();
  await expect(card).toHaveCount(0);
  // The card closed when the service started, so it is opened again, now by `rental_id` since the
  // rental is under way.
  card = await partnerCard(page, `rental_id=${id}`);
  await card.getByRole('button', { name: 'Agregar', exact: true }).click();
  const editor = page.locator('app-additional-charges');
  await chooseOption(editor.locator('ion-select'), 'Limpieza');
  await editor.locator('ion-input input').fill('150');
  await editor.getByRole('button', { name: 'Agregar cargo extra' }).click();
  await editor.getByRole('button', { name: 'Guardar cargos adicionales' }).click();
  await expect(card.getByText('Limpieza')).toBeVisible();

  await client.goto(`/detail-rental/${id}`);
  const charge = client.locator('.charge', { hasText: 'Limpieza' });
  await charge.getByRole('button', { name: 'Aceptar' }).click();
  await expect(charge).toContainText('Aprobado');

  // the partner ends it; the client finds it among the previous rentals
  await card.getByRole('button', { name: 'Finalizar Servicio' }).click();
  await expect(toast(page, 'El servicio ha finalizado')).toBeVisible();
  // The 1 is a fixed value that opens the previous rentals, not the id of this one; the card is
  // found by `id` below.
  await client.goto('/menu/rents?rental_id=1');
  await expect(client.locator(`[data-rental-id="${id}"] ion-badge`)).toHaveText('Finalizada');
  // Starting from 0 takes in the whole recording, and the path limits it to this rental. Just two
  // status changes went through it, so neither the acceptance nor the charge used this request.
  expect(
    (await sandbox.sentBodies(0, { method: 'PUT', path: `/api/rentals/${id}` })).map((b) => b),
  ).toEqual([{ rental_status: 'on_the_go' }, { rental_status: 'finished' }]);
  await clientContext.close();
});
