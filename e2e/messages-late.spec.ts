/*
 * Checks what the message screens do when the connection breaks during a send. Two helpers
 * separate the cases that look alike to the app: in one the backend has stored the message and
 * only the answer is lost, in the other the request never arrives. In the first case the app must
 * show the message without sending it again; in the second it must say so and keep the text for
 * another try. The sandbox's record of received bodies tells whether anything was sent twice.
 */
import type { Page } from '@playwright/test';
import { ACCOUNTS, expect, signInAsClient, signInAsPartner, test, toast } from './support';

test.use({ locale: 'es-ES' });

const FIELD = '¡Escribe tu mensaje!';
const NOT_DONE = 'No hubo respuesta y no se completó. Puedes intentarlo de nuevo.';
const CHAT_MESSAGES = { method: 'POST', path: '/api/chat_messages' };
const FORUM_COMMENTS = { method: 'POST', path: '/api/forum_comments' };

/**
 * The next request to `url` reaches the backend, which does the write, but
 * its answer is lost on the way back: the app sees a broken connection.
 */
async function loseTheAnswer(page: Page, url: string): Promise<void> {
  await page.route(
    url,
    async (route) => {
      // The request has to complete before the abort: by the time the app sees the broken
      // connection, the backend has already done the write.
      await route.fetch();
      await route.abort('connectionreset');
    },
    { times: 1 },
  );
}

/** The next request to `url` is lost before it reaches the backend. */
async function loseTheRequest(page: Page, url: string): Promise<void> {
  await page.route(url, (route) => route.abort('connectionreset'), { times: 1 });
}

test.describe('a message whose answer is lost', () => {
  test('in the thread, a message the backend stored shows once and is not sent again', async ({
    page,
    sandbox,
  }) => {
    await signInAsClient(page, ACCOUNTS.client.email);
    await page.goto('/message-detail/11/5');
    await expect(page.locator('bubble-message', { hasText: '¡Perfecto, gracias!' })).toBeVisible();
    const since = await sandbox.mark();
    await loseTheAnswer(page, '**/api/chat_messages');
    await page.getByPlaceholder(FIELD).fill('Llego en 5 minutos');
    await page.getByRole('button', { name: 'Enviar' }).click();

    // A count of 0 would mean that the stored message was given up as lost, and 2 that it was
    // shown or sent twice.
    await expect(page.locator('bubble-message', { hasText: 'Llego en 5 minutos' })).toHaveCount(1);
    await expect(page.getByPlaceholder(FIELD)).toHaveValue('');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(toast(page, 'Ocurrio un error al enviar el mensaje')).toHaveCount(0);
    // Both ids are strings taken from the address /message-detail/11/5: 11 goes out as
    // `publication_id` and 5 as `chat_id`.
    expect(await sandbox.sentBodies(since, CHAT_MESSAGES)).toEqual([
      { chat_id: '5', message: 'Llego en 5 minutos', publication_id: '11' },
    ]);
  });

  test('the first message the backend stored opens the feed, sent once', async ({
    page,
    sandbox,
  }) => {
    await signInAsClient(page, ACCOUNTS.client.email);
    await page.goto('/messages/5');
    const since = await sandbox.mark();
    await loseTheAnswer(page, '**/api/chat_messages');
    await page
      .getByPlaceholder('Escribe tu mensaje hacia nuestro socío')
      .fill('¡Hola! Llego puntual');
    await page.getByRole('button', { name: 'Enviar' }).click();

    await expect(page).toHaveURL(/\/menu\/feed$/);
    // There is no `publication_id` here, because /messages/5 carries the chat id alone.
    expect(await sandbox.sentBodies(since, CHAT_MESSAGES)).toEqual([
      { chat_id: '5', message: '¡Hola! Llego puntual' },
    ]);
  });
});

test.describe('a support comment', () => {
  test.beforeEach(async ({ page }) => {
    await signInAsPartner(page, ACCOUNTS.activePartner.email);
    await page.goto('/forum-contact-detail/1');
    await expect(page.getByText('Contacto: Movara')).toBeVisible();
  });

  test('one that never reached the backend says so, keeps the text, and the next tap sends it once', async ({
    page,
    sandbox,
  }) => {
    const since = await sandbox.mark();
    // Must be set up before the tap. It drops one request, so the second tap goes through without
    // removing the route.
    await loseTheRequest(page, '**/api/forum_comments');
    await page.getByPlaceholder(FIELD).fill('¿Ya revisaron mis fotos?');
    await page.getByRole('button', { name: 'Enviar' }).click();
    await expect(toast(page, NOT_DONE)).toBeVisible();
    await expect(page.getByPlaceholder(FIELD)).toHaveValue('¿Ya revisaron mis fotos?');

    await page.getByRole('button', { name: 'Enviar' }).click();
    await expect(page.locator('.comment.own', { hasText: '¿Ya revisaron mis fotos?' })).toHaveCount(
      1,
    );
    // The button was tapped twice but one body arrived, since the first request was dropped before
    // the backend. The second tap needed no new text because the field had kept it.
    expect(await sandbox.sentBodies(since, FORUM_COMMENTS)).toEqual([
      { publication_id: '1', comment: '¿Ya revisaron mis fotos?' },
    ]);
  });

  test('one the backend refuses (10,000 characters) says why and keeps the text', async ({
    page,
  }) => {
    // Twice the 5,000 characters the backend accepts. The refusal must show the backend's own text
    // rather than `NOT_DONE`, and the field must still hold all 10,000 characters, uncut.
    const long = 'x'.repeat(10_000);
    await page.getByPlaceholder(FIELD).fill(long);
    await page.getByRole('button', { name: 'Enviar' }).click();
    await expect(toast(page, 'comment debe ser un texto de hasta 5000 caracteres')).toBeVisible();
    await expect(page.getByPlaceholder(FIELD)).toHaveValue(long);
  });
});
