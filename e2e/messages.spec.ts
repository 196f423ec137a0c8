/*
 * Exercises the messaging screens of both sides: the rental chat, the first message after payment,
 * the partner's list with its archive and support thread, and the notifications. The two-sided
 * test gives the partner a separate browser context and waits for each message to cross over by
 * polling. Messages from elsewhere are planted through the sandbox, and its marks bound the
 * requests that each step is judged by.
 */
import type { Browser, Page } from '@playwright/test';
import { ACCOUNTS, expect, signInAsClient, signInAsPartner, test, toast } from './support';

test.use({ locale: 'es-ES' });

const FIELD = '¡Escribe tu mensaje!';

/** The partner of rental 11 (chat 5), signed in on a device of their own. */
async function partnerDevice(browser: Browser): Promise<Page> {
  // The partner needs a context apart from the client's so that both can be signed in at once; the
  // test that asks for it closes it.
  const context = await browser.newContext({ locale: 'es-ES' });
  const page = await context.newPage();
  await signInAsPartner(page, ACCOUNTS.activePartner.email);
  return page;
}

/**
 * Returns right after the tap without waiting for the outcome, because callers expect different
 * ones: a bubble, an error text, or nothing sent at all.
 */
async function write(page: Page, text: string): Promise<void> {
  await page.getByPlaceholder(FIELD).fill(text);
  await page.getByRole('button', { name: 'Enviar' }).click();
}

const bubble = (page: Page, text: string) =>
  page.locator('bubble-message').filter({ hasText: text });

test.describe('rental chat', () => {
  test('the client and the partner write to each other, each own message on the right', async ({
    page,
    browser,
    sandbox,
  }) => {
    await signInAsClient(page, ACCOUNTS.client.email);
    await page.goto('/message-detail/11/5');
    await expect(bubble(page, '¡Perfecto, gracias!')).toBeVisible();
    const partner = await partnerDevice(browser);
    await partner.goto('/message-detail-partner/5');
    await expect(bubble(partner, '¡Perfecto, gracias!')).toBeVisible();

    const since = await sandbox.mark();
    await write(page, '¿Me esperas 10 minutos?');
    // The classes tell sides of the screen, not authors. A reader's own message has
    // `.lessee-message`, and the same message on the other device has `.lessor-message`, whichever
    // of the two people wrote it.
    await expect(bubble(page, '¿Me esperas 10 minutos?').locator('.lessee-message')).toBeVisible();
    await expect(page.getByPlaceholder(FIELD)).toHaveValue('');
    // within one poll on the other side, on the other's side of the thread
    await expect(bubble(partner, '¿Me esperas 10 minutos?').locator('.lessor-message')).toBeVisible(
      {
        timeout: 7000,
      },
    );

    await write(partner, 'Claro, sin problema');
    await expect(bubble(page, 'Claro, sin problema').locator('.lessor-message')).toBeVisible({
      timeout: 7000,
    });
    // The client's address holds both 11 and 5, while the partner's /message-detail-partner/5 has
    // only the chat, so the partner's message goes out with a null `publication_id`.
    expect(await sandbox.sentBodies(since, { method: 'POST', path: '/api/chat_messages' })).toEqual(
      [
        { chat_id: '5', message: '¿Me esperas 10 minutos?', publication_id: '11' },
        { chat_id: '5', message: 'Claro, sin problema', publication_id: null },
      ],
    );
    await partner.context().close();
  });

  test('a failed send says so and keeps the text; a blank one is not sent', async ({
    page,
    sandbox,
  }) => {
    await signInAsClient(page, ACCOUNTS.client.email);
    await page.goto('/message-detail/11/5');
    await expect(bubble(page, '¡Perfecto, gracias!')).toBeVisible();
    const since = await sandbox.mark();
    // This comes after the mark, so a blank message that was sent would appear as an extra body in
    // the list checked below.
    await write(page, '   ');
    // a refusal without a text of its own: the screen's text
    await sandbox.fault({ method: 'POST', path: '/api/chat_messages', status: 500, body: {} });
    await write(page, 'Ya llegué');
    await expect(toast(page, 'Ocurrio un error al enviar el mensaje')).toBeVisible();
    await expect(page.getByPlaceholder(FIELD)).toHaveValue('Ya llegué');
    // The failed attempt is recorded as well, so it is the one entry expected here; the retry
    // comes after this check.
    expect(await sandbox.sentBodies(since, { method: 'POST', path: '/api/chat_messages' })).toEqual(
      [{ chat_id: '5', message: 'Ya llegué', publication_id: '11' }],
    );

    // The text is still in the field and the fault has been used up, so a tap alone is enough to
    // send it.
    await page.getByRole('button', { name: 'Enviar' }).click();
    await expect(bubble(page, 'Ya llegué')).toBeVisible();
  });

  test('the partner leaves the thread and it reads no more', async ({ page, sandbox }) => {
    await signInAsPartner(page, ACCOUNTS.activePartner.email);
    await page.goto('/message-detail-partner/5');
    await expect(bubble(page, '¡Perfecto, gracias!')).toBeVisible();
    // Planting a message from the other side first proves that the open thread really polls.
    // Without that, the silence after leaving it would prove nothing.
    await sandbox.chatMessage({ chat_id: 5, user_id: 1, message: 'Ya voy' });
    await expect(bubble(page, 'Ya voy')).toBeVisible({ timeout: 7000 });

    await page.getByRole('button', { name: 'back' }).click();
    await expect(page).toHaveURL(/\/menu-partner\/messages$/);
    await expect(page.getByText('Contacta nuestro servicio de soporte')).toBeVisible();
    // Marked once the list is on screen, so a read that began while the thread was still open does
    // not count against it.
    const left = await sandbox.mark();
    // absence over time is the point here: two poll periods and more
    await page.waitForTimeout(12_000);
    // Only reads of this thread are ruled out; the list may go on loading its own data.
    expect(await sandbox.requests(left, { method: 'GET', path: '/api/chats/5' })).toEqual([]);
  });
});

test.describe('first message after payment', () => {
  test('the client writes to the partner and lands on the feed', async ({ page, sandbox }) => {
    await signInAsClient(page, ACCOUNTS.client.email);
    await page.goto('/messages/5');
    const send = page.getByRole('button', { name: 'Enviar' });
    // With nothing typed the button is disabled, so this screen cannot send an empty first
    // message.
    await expect(send).toBeDisabled();
    const since = await sandbox.mark();
    await page
      .getByPlaceholder('Escribe tu mensaje hacia nuestro socío')
      .fill('¡Hola! Llego puntual');
    await send.click();
    await expect(page).toHaveURL(/\/menu\/feed$/);
    expect(await sandbox.sentBodies(since, { method: 'POST', path: '/api/chat_messages' })).toEqual(
      [{ chat_id: '5', message: '¡Hola! Llego puntual' }],
    );
  });
});

test.describe('partner chat list and support', () => {
  test('the list shows the chats and the archive; support shows HTML only sanitised', async ({
    page,
    sandbox,
  }) => {
    // Planted before the thread is opened. The comment mixes markup that should survive, the bold
    // word, with two pieces of script that would each set `__hacked` if they ran: 1 from the
    // image's error handler, 2 from the script element.
    await sandbox.supportComment({
      publication_id: 1,
      comment:
        '<b>Listo</b>, ya revisamos. <img src="x" onerror="window.__hacked=1"><script>window.__hacked=2</script>',
    });
    await signInAsPartner(page, ACCOUNTS.activePartner.email);
    await page.goto('/menu-partner/messages');
    await expect(page.getByText('¡Perfecto, gracias!')).toBeVisible();
    const since = await sandbox.mark();
    await page.getByRole('button', { name: 'Archivados' }).click();
    await expect(page.getByText('Mensajes Archivados')).toBeVisible();
    await expect(
      page.getByText('En cuanto tengas mensajes de rentas programadas, aparecerán aquí.'),
    ).toBeVisible();
    // The mark follows the first display of the list, so this single query is the one from the
    // archive button, with `archived` sent as the string "1".
    expect(
      (await sandbox.requests(since, { method: 'GET', path: '/api/me/rentals_chat' })).map(
        (r) => r.query,
      ),
    ).toEqual([{ archived: '1' }]);

    await page.getByText('Contacta nuestro servicio de soporte').click();
    await expect(page.getByText('Elige una publicación')).toBeVisible();
    // publications of every status can be chosen
    await expect(page.getByText('Publicación rechazada')).toBeVisible();
    await page.getByText('Nissan').click();
    await expect(page).toHaveURL(/\/forum-contact-detail\/1$/);
    // Waiting for the bold text comes first because `count()` and `evaluate()` look at the page
    // once, without retrying. Before the comment is rendered, both would pass with nothing to
    // examine.
    await expect(page.locator('.comment b', { hasText: 'Listo' })).toBeVisible();
    expect(await page.locator('.comment img[onerror]').count()).toBe(0);
    expect(await page.evaluate(() => (window as { __hacked?: number }).__hacked)).toBeUndefined();

    const sent = await sandbox.mark();
    await page.getByPlaceholder(FIELD).fill('Gracias');
    await page.getByRole('button', { name: 'Enviar' }).click();
    await expect(page.locator('.comment.own', { hasText: 'Gracias' })).toBeVisible();
    // The thread of publication 1 supplies the id from its address, hence the string "1".
    expect(await sandbox.sentBodies(sent, { method: 'POST', path: '/api/forum_comments' })).toEqual(
      [{ publication_id: '1', comment: 'Gracias' }],
    );
  });
});

test.describe('notifications', () => {
  test('a tap marks the notification read and opens its rental', async ({ page, sandbox }) => {
    await signInAsClient(page, ACCOUNTS.client.email);
    await page.goto('/menu/notifications/client');
    const accepted = page.locator('ion-item', { hasText: 'Tu renta fue aceptada' });
    await expect(accepted).toHaveClass(/unread/);
    await expect(accepted.getByText('Recibida: 01/03/2025')).toBeVisible();
    const since = await sandbox.mark();
    await accepted.click();
    await expect(page).toHaveURL(/\/detail-rental\/11$/);
    // The id sent is the notification's, 1, and not that of rental 11, which the tap opens.
    expect(
      await sandbox.sentBodies(since, { method: 'POST', path: '/api/me/notifications/read' }),
    ).toEqual([{ id: 1 }]);
  });
});
