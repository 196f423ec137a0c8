/*
 * Covers what a client does with existing rentals: browsing the segmented list, filing one away,
 * paying again from the detail screen and sending the security alert. The list tests read the ids
 * of the rendered cards through one helper and poll it, since the cards change some time after a
 * tap. The others follow one pattern: take a sandbox mark, act, then compare the requests recorded
 * since the mark. Where a failure is needed, a fault is registered just before the tap that should
 * meet it, and it answers a single request, so the next attempt reaches the backend.
 */
import type { Page } from '@playwright/test';
import { ACCOUNTS, answerDialogs, expect, signInAsClient, test, toast } from './support';

test.use({
  locale: 'es-ES',
  geolocation: { latitude: 19.4326, longitude: -99.1332 },
  permissions: ['geolocation'],
});

/** The rental cards of the list, by the rental ids they carry. */
async function listedIds(page: Page): Promise<number[]> {
  // `evaluateAll` does not wait for elements: while the list is loading or empty it gives []
  // instead of failing. Callers therefore poll this function until the ids match.
  const ids = await page
    .locator('.rent-card[data-rental-id]')
    .evaluateAll((cards) => cards.map((card) => Number(card.getAttribute('data-rental-id'))));
  // The numeric comparison matters, because the default sort compares as text and would put 11
  // before 7. With the order fixed, the expected arrays do not depend on how the screen arranges
  // its cards.
  return ids.sort((a, b) => a - b);
}

test.describe('the client’s rentals', () => {
  test('the "Previous" link, the segments and their queries', async ({ page, sandbox }) => {
    await signInAsClient(page, ACCOUNTS.client.email);
    const since = await sandbox.mark();
    // `rental_id=1` does not pick rental 1. With it the list opens on "Anteriores", showing 7 and
    // 13, while plain /menu/rents opens with all six rentals.
    await page.goto('/menu/rents?rental_id=1');
    await expect(page.locator('ion-title', { hasText: 'Mis rentas' })).toBeVisible();
    // finished 7 and cancelled 13 (14 is filed)
    await expect.poll(() => listedIds(page)).toEqual([7, 13]);
    await expect(page.locator('ion-segment-button.segment-button-checked')).toHaveText(
      'Anteriores',
    );
    await expect(page.locator('[data-rental-id="13"] ion-badge')).toHaveText('Cancelada');

    await page.locator('ion-segment-button', { hasText: 'Próximas' }).click();
    await expect.poll(() => listedIds(page)).toEqual([11]);
    await expect(page.locator('[data-rental-id="11"] ion-badge')).toHaveText('Reservada');
    // Both queries must have been sent, one without a status and one narrowed to `in_reserve`.
    // `arrayContaining` ignores order and tolerates further loads, so an extra refresh of the list
    // does not fail the test.
    const loads = await sandbox.requests(since, { method: 'GET', path: '/api/me/rentals' });
    expect(loads.map((r) => r.query)).toEqual(
      expect.arrayContaining([
        { all_rentals: '0', archived: '0' },
        { all_rentals: '0', archived: '0', rental_status: 'in_reserve' },
      ]),
    );

    await page.locator('ion-segment-button', { hasText: 'Todas' }).click();
    await expect.poll(() => listedIds(page)).toEqual([7, 11, 12, 13, 20, 42]);
    await expect(page.locator('[data-rental-id="12"] ion-badge')).toHaveText(
      'Cambiar método de pago',
    );
    await page.locator('[data-rental-id="20"] .rent-open').click();
    await expect(page).toHaveURL(/\/detail-rental\/20$/);
  });

  test('a late answer of the segment left behind does not fill the one chosen', async ({
    page,
    sandbox,
  }) => {
    await signInAsClient(page, ACCOUNTS.client.email);
    await page.goto('/menu/rents');
    await expect.poll(() => listedIds(page)).toEqual([7, 11, 12, 13, 20, 42]);
    // The fault takes the next load of the list, the one for "En curso", and holds it for 1.5 s,
    // long enough for the following tap to move on to "Anteriores" while it is pending. Rental 999
    // belongs to none of the expected lists, so its card could only come from this late answer.
    await sandbox.fault({
      method: 'GET',
      path: '/api/me/rentals',
      delay_ms: 1500,
      status: 200,
      body: [[{ id: 999, rent_status: 'on_the_go' }]],
    });
    await page.locator('ion-segment-button', { hasText: 'En curso' }).click();
    await page.locator('ion-segment-button', { hasText: 'Anteriores' }).click();
    await expect.poll(() => listedIds(page)).toEqual([7, 13]);
    // The fault was used up by the first visit, so this time the segment shows the backend's own
    // rental 20 and not 999.
    await page.locator('ion-segment-button', { hasText: 'En curso' }).click();
    await expect.poll(() => listedIds(page)).toEqual([20]);
  });
});

test.describe('the client’s rental options', () => {
  test('filing a rental from Upcoming ends on All without it; the archive offers it back', async ({
    page,
    sandbox,
  }) => {
    await signInAsClient(page, ACCOUNTS.client.email);
    await page.goto('/menu/rents');
    await page.locator('ion-segment-button', { hasText: 'Próximas' }).click();
    await expect.poll(() => listedIds(page)).toEqual([11]);
    const since = await sandbox.mark();
    await page.locator('[data-rental-id="11"]').getByRole('button', { name: 'Opciones' }).click();
    await page.locator('ion-popover').getByText('Archivar').click();
    // This is the full list of six without 11. Filing also moves the selection from "Próximas" to
    // "Todas", which the next check confirms.
    await expect.poll(() => listedIds(page)).toEqual([7, 12, 13, 20, 42]);
    await expect(page.locator('ion-segment-button.segment-button-checked')).toHaveText('Todas');
    // The `:id` pattern matches the filing of any rental, so comparing the paths proves both that
    // one request was sent and that it named rental 11.
    expect(
      (
        await sandbox.requests(since, { method: 'GET', path: '/api/me/archive_lessee_rental/:id' })
      ).map((r) => r.path),
    ).toEqual(['/api/me/archive_lessee_rental/11']);

    await page.locator('ion-header ion-button:has(ion-icon[name="archive"])').click();
    await expect(page.locator('ion-title')).toContainText('Mis rentas Archivados');
    // 14 was already filed before this test; 11 joins it.
    await expect.poll(() => listedIds(page)).toEqual([11, 14]);
    await page.locator('[data-rental-id="11"] .rent-options').click();
    await expect(page.locator('ion-popover').getByText('Quitar de archivados')).toBeVisible();
    // `getByText` matches parts of a text in any case, but "archivados" does not contain
    // "archivar", so the option to take a rental out of the archive cannot be counted here by
    // mistake.
    await expect(page.locator('ion-popover').getByText('Archivar')).toHaveCount(0);
  });
});

test.describe('the client’s rental detail', () => {
  test('pays again: a declined answer alerts, the next tap pays, makes the chat and opens the first message', async ({
    page,
    sandbox,
  }) => {
    await signInAsClient(page, ACCOUNTS.client.email);
    await page.goto('/detail-rental/12');
    await expect(page.getByRole('heading', { name: 'Método de pago' })).toBeVisible();
    await expect(page.getByText('Tarjeta con terminación')).toBeVisible();
    // The decline comes with status 200, so the screen has to recognise it from the body; the HTTP
    // status alone would look like a payment that went through.
    await sandbox.fault({
      method: 'PUT',
      path: '/api/rentals/:id',
      status: 200,
      body: { code: 'card_declined', message: 'Tu tarjeta fue rechazada.' },
    });
    // The listener has to be in place before the tap that raises the alert. The array it returns
    // grows as dialogs appear, which is why it is polled afterwards.
    const dialogs = answerDialogs(page);
    const since = await sandbox.mark();
    const pay = page.getByRole('button', { name: 'Continuar' });
    await pay.click();
    await expect.poll(() => dialogs).toEqual(['Tu tarjeta fue rechazada.']);
    // The button must be usable again after the decline, or the client could not retry without
    // reopening the rental.
    await expect(pay).toBeEnabled();
    await pay.click();
    await expect(page).toHaveURL(/\/messages\/\d+$/);
    // Two equal bodies are expected because the sandbox also records the request that the fault
    // answered: the declined attempt and the retry.
    const paid = await sandbox.sentBodies(since, { method: 'PUT', path: '/api/rentals/12' });
    expect(paid).toEqual([
      {
        payment_id: 1,
        rental_status: 'payment_approvement_pending',
        just_update_payment_method: true,
      },
      {
        payment_id: 1,
        rental_status: 'payment_approvement_pending',
        just_update_payment_method: true,
      },
    ]);
    // One chat for two payment attempts: the declined one must not create any.
    expect(await sandbox.sentBodies(since, { method: 'POST', path: '/api/chats' })).toEqual([
      { lessor_id: 6, lessee_id: 1, rental_id: 12 },
    ]);
  });

  test('pay again after a failed chat: the rental opened again offers the chat alone, never a second payment', async ({
    page,
    sandbox,
  }) => {
    await signInAsClient(page, ACCOUNTS.client.email);
    await page.goto('/detail-rental/12');
    const pay = page.getByRole('button', { name: 'Continuar' });
    await expect(pay).toBeEnabled();
    // Only the creation of the chat fails. The payment request goes out before it and succeeds,
    // which leaves the rental paid but without a chat.
    await sandbox.fault({
      method: 'POST',
      path: '/api/chats',
      status: 500,
      body: { message: 'Caído' },
    });
    const since = await sandbox.mark();
    const dialogs = answerDialogs(page);
    await pay.click();
    await expect.poll(() => dialogs).toEqual(['Caído']);
    await expect(page.getByRole('heading', { name: 'Método de pago' })).toBeHidden();

    // the rental opened again: the backend has it paid, without its chat
    await page.reload();
    await expect(page.getByText('Tarjeta con terminación')).toBeHidden();
    await expect(page.getByRole('heading', { name: 'Método de pago' })).toBeHidden();
    await page.getByRole('button', { name: 'Continuar' }).click();
    await expect(page).toHaveURL(/\/messages\/\d+$/);
    // The mark was taken before the first tap, so the counts span both taps and the reload: one
    // payment, and two attempts at the chat, the first failed and the second successful.
    expect(await sandbox.requests(since, { method: 'PUT', path: '/api/rentals/12' })).toHaveLength(
      1,
    );
    expect(await sandbox.sentBodies(since, { method: 'POST', path: '/api/chats' })).toEqual([
      { lessor_id: 6, lessee_id: 1, rental_id: 12 },
      { lessor_id: 6, lessee_id: 1, rental_id: 12 },
    ]);
  });

  test('the alert sends the position; when it fails, the SMS composer opens for the contacts', async ({
    page,
    sandbox,
  }) => {
    // An init script runs in each new document before the app's own scripts, so it must be added
    // before the sign-in loads the first page. The stub records the address and opens nothing.
    // Every full page load starts a fresh array, so the one read later holds the links opened
    // since the detail screen was loaded.
    await page.addInitScript(() => {
      const opened: string[] = [];
      (window as unknown as { openedLinks: string[] }).openedLinks = opened;
      window.open = ((url?: string | URL) => {
        opened.push(String(url));
        return null;
      }) as typeof window.open;
    });
    await signInAsClient(page, ACCOUNTS.client.email);
    await page.goto('/detail-rental/20');
    const megaphone = page.getByRole('button', { name: 'Alerta de seguridad' });
    await expect(megaphone).toBeVisible();
    const dialogs = answerDialogs(page);
    const since = await sandbox.mark();
    await megaphone.click();
    await expect(toast(page, 'Notificación enviada con éxito')).toBeVisible();
    expect(dialogs).toEqual(['¿Deseas notificar a tus contactos de seguridad sobre tu viaje?']);
    // The coordinates are those set in `test.use`; the request names the second one `long`, not
    // `longitude`.
    expect(
      await sandbox.sentBodies(since, { method: 'POST', path: '/api/panic_message/20' }),
    ).toEqual([{ lat: 19.4326, long: -99.1332 }]);

    await sandbox.fault({ method: 'POST', path: '/api/panic_message/:id', status: 500, body: {} });
    await megaphone.click();
    await expect(toast(page, 'Ocurrió un error')).toBeVisible();
    const links = await page.evaluate(
      () => (window as unknown as { openedLinks: string[] }).openedLinks,
    );
    // Other links may have been recorded too, so the SMS one is picked by its scheme. Before
    // `?&body=` come the recipients, each with its plus sign encoded as %2B and closed by a
    // semicolon; after it comes the encoded text, which has to be decoded before it is compared.
    const sms = links.find((l) => l.startsWith('sms:'));
    expect(sms?.split('?&body=')[0]).toBe('sms:%2B525598765432;%2B525511223344;');
    const text = decodeURIComponent(sms!.split('?&body=')[1]);
    expect(text).toContain('ALERTA:  Ana López Ruiz, viaja con Carlos');
    // the vehicle's colour, read by the publication's colour id
    expect(text).toContain(' con placas color Plata ');
    // The `$` requires the link to be the last thing in the message, with exactly 50 letters or
    // digits after /rent_info/.
    expect(text).toMatch(/\/rent_info\/[A-Za-z0-9]{50}$/);
  });
});
