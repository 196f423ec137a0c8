/*
 * Covers the partner's home after sign-in: the tabs and vehicles shown, the requests that depend
 * on the account's country, and the swipe that deletes a vehicle. The first two tests set their
 * sandbox mark before sign-in, so that what is loaded on entry is counted. The deletion test opens
 * a card's options with swipeLeft and answers the same confirm twice, first declining and then
 * accepting, and has to remove the first dialog handler in between.
 */
import type { Locator, Page } from '@playwright/test';
import { ACCOUNTS, answerDialogs, expect, signInAsPartner, test } from './support';

/**
 * Drags a list item towards its start, as a person reveals its options. The
 * kit sets up the item's swipe a moment after drawing it; a drag before that
 * is a tap (which opens the publication), so it waits for the swipe first.
 */
async function swipeLeft(page: Page, item: Locator, distance = 90): Promise<void> {
  // The kit's gesture object is turned into a boolean inside the page, because evaluate can only
  // carry plain serialised values back to the test.
  await expect
    .poll(() => item.evaluate((element) => !!(element as { gesture?: unknown }).gesture))
    .toBe(true);
  const box = (await item.boundingBox())!;
  // Starts 30 px inside the right edge, which leaves room to drag left: on an item from x 0 to 360
  // the pointer goes from 330 to 240.
  const x = box.x + box.width - 30;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The steps send 16 moves along the way; a single jump might not be taken for a swipe.
  await page.mouse.move(x - distance, y, { steps: 16 });
  await page.mouse.up();
}

/**
 * In on-screen order, since toHaveText with an array compares both the number of elements and
 * their sequence.
 */
const TABS = ['Mis vehículos', 'Viajes', 'Mensajes', 'Perfil', 'Ayuda', 'Notificaciones'];

test.use({ locale: 'es-ES' });

test.describe('partner shell and vehicles', () => {
  test('an approved partner in Mexico lands on the vehicles with the six tabs, and the permit state and cards load once', async ({
    page,
    sandbox,
  }) => {
    const since = await sandbox.mark();
    await signInAsPartner(page, ACCOUNTS.activePartner.email);
    await expect(page).toHaveURL(/\/menu-partner\/cars$/);
    await expect(page.locator('ion-tab-button')).toHaveText(TABS);
    const cars = page.locator('app-menu-partner myCars');
    await expect(cars.getByText('Mis Vehículos')).toBeVisible();
    await expect(cars.locator('ion-item.car')).toHaveCount(3);
    await expect(cars.getByText('Publicación vigente')).toBeVisible();
    await expect(cars.getByText('Publicación incompleta')).toBeVisible();
    await expect(cars.getByText('Publicación rechazada')).toBeVisible();

    // The vehicles can be on screen before both requests are logged, so the counts are polled.
    await expect
      .poll(async () => [
        (await sandbox.requests(since, { method: 'GET', path: '/api/me/permit_status' })).length,
        (await sandbox.requests(since, { method: 'GET', path: '/api/me/payment_methods' })).length,
      ])
      .toEqual([1, 1]);

    // the notifications tab opens the partner's list and is the one marked
    await page.getByRole('tab', { name: 'Notificaciones' }).click();
    await expect(page).toHaveURL(/\/menu-partner\/notifications\/lessor$/);
    await expect(page.locator('ion-tab-button.tab-selected')).toHaveText('Notificaciones');
    await page.getByRole('tab', { name: 'Mis vehículos' }).click();
    await expect(page).toHaveURL(/\/menu-partner\/cars$/);
    // Still one after leaving the tab and coming back: returning does not ask for the permit state
    // again.
    expect(
      (await sandbox.requests(since, { method: 'GET', path: '/api/me/permit_status' })).length,
    ).toBe(1);
  });

  test('a partner in the USA asks for no permit state or cards', async ({ page, sandbox }) => {
    const since = await sandbox.mark();
    await signInAsPartner(page, ACCOUNTS.usaPartner.email);
    await expect(page).toHaveURL(/\/menu-partner\/cars$/);
    await expect(page.locator('myCars ion-item.car')).toHaveCount(2);
    // The publications request proves that the log caught this entry. Without it, the two absences
    // would also hold for an empty list.
    const sent = (await sandbox.requests(since)).map((r) => r.path);
    expect(sent).toContain('/api/me/publications');
    expect(sent).not.toContain('/api/me/permit_status');
    expect(sent).not.toContain('/api/me/payment_methods');
  });

  test('a partner swipes a vehicle away: declined keeps it, confirmed deletes it', async ({
    page,
    sandbox,
  }) => {
    await signInAsPartner(page, ACCOUNTS.activePartner.email);
    await expect(page).toHaveURL(/\/menu-partner\/cars$/);
    const cards = page.locator('myCars ion-item-sliding');
    await expect(cards).toHaveCount(3);
    const refused = cards.filter({ hasText: 'Publicación rechazada' });
    const since = await sandbox.mark();

    const declined = answerDialogs(page, 'dismiss');
    await swipeLeft(page, refused);
    await refused.getByRole('button', { name: 'Eliminar' }).click();
    await expect
      .poll(() => declined)
      .toEqual(['Este cambio no podrá deshacerse ¿Desea continuar?']);
    // Otherwise the dismissing handler would stay beside the accepting one registered below, and
    // both would try to answer the next dialog.
    page.removeAllListeners('dialog');
    await expect(cards).toHaveCount(3);
    // declining closes the options again
    await expect(refused).not.toHaveClass(/item-sliding-active-slide|item-sliding-closing/);

    const accepted = answerDialogs(page, 'accept');
    // The same drag works again because the check above waited until the item was fully closed.
    await swipeLeft(page, refused);
    await refused.getByRole('button', { name: 'Eliminar' }).click();
    await expect.poll(() => accepted).toHaveLength(1);
    await expect(cards).toHaveCount(2);
    await expect(page.getByText('Publicación rechazada')).toHaveCount(0);
    // The mark was set before both attempts, so a single DELETE also shows that the declined one
    // sent nothing.
    const deletes = await sandbox.requests(since, { method: 'DELETE' });
    expect(deletes.map((r) => r.path)).toEqual(['/api/publications/3']);

    // coming back to the tab shows what the backend now has
    await page.getByRole('tab', { name: 'Ayuda' }).click();
    await page.getByRole('tab', { name: 'Mis vehículos' }).click();
    await expect(cards).toHaveCount(2);
  });
});
