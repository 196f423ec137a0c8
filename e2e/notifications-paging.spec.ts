/*
 * Checks on a 390 by 844 screen that the client's notification list fetches its second page with
 * no scrolling by the test: fifteen rows end up shown, and the bodies posted since the mark carry
 * page 1, then page 2, and nothing more.
 */
import { ACCOUNTS, expect, signInAsClient, test } from './support';

test.use({ locale: 'es-ES', viewport: { width: 390, height: 844 } });

test.describe('notifications on a phone screen', () => {
  test('ten entries that fill the screen exactly still lead to the second page', async ({
    page,
    sandbox,
  }) => {
    await signInAsClient(page, ACCOUNTS.client.email);
    const since = await sandbox.mark();
    await page.goto('/menu/notifications/client');
    // the fixture account has 15 client notifications: the second page comes by itself
    await expect(page.locator('app-notifications ion-item')).toHaveCount(15);
    const pages = (
      await sandbox.sentBodies(since, { method: 'POST', path: '/api/me/notifications' })
    ).map((body) => (body as { page: number }).page);
    expect(pages).toEqual([1, 2]);
  });
});
