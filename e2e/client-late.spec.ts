import { ACCOUNTS, expect, signInAsClient, test } from './support';

/**
 * The client's screens when an answer is missing or the address names
 * nothing: nothing the feed started outlives it, and a page opened with an
 * id that cannot be one says so and offers the way back.
 */

test.use({ locale: 'es-ES' });

test.describe('the feed left during its retry', () => {
  test('after a failed page, another tab opened during the pause gets no feed request afterwards', async ({
    page,
    sandbox,
  }) => {
    await signInAsClient(page, ACCOUNTS.client.email);
    await expect(page.locator('publication-item').first()).toBeVisible();
    await page.getByRole('tab', { name: 'Mis rentas' }).click();
    await expect(page.locator('ion-title', { hasText: 'Mis rentas' })).toBeVisible();

    await sandbox.fault({ method: 'GET', path: '/api/publicationsbeta', status: 500 });
    const since = await sandbox.mark();
    // back on the feed it starts over, and that page fails: a start over waits 1.5 s
    await page.getByRole('tab', { name: 'Explora' }).click();
    await expect
      .poll(async () => (await sandbox.requests(since, { path: '/api/publicationsbeta' })).length)
      .toBe(1);
    // the notifications answer 2.5 s later, well after the pause would have ended
    await sandbox.fault({ method: 'POST', path: '/api/me/notifications', delay_ms: 2500 });
    await page.getByRole('tab', { name: 'Notificaciones' }).click();
    await expect(page.locator('app-notifications ion-item').first()).toBeVisible();

    expect(await sandbox.requests(since, { path: '/api/publicationsbeta' })).toHaveLength(1);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });
});

test.describe('an address whose id cannot be one', () => {
  for (const [path, text, back, landing] of [
    ['/details/-1', 'No encontramos este vehículo.', 'Volver a los vehículos', /\/menu\/feed$/],
    ['/detail-rental/-1', 'No encontramos esta renta.', 'Volver a mis rentas', /\/menu\/rents$/],
  ] as const) {
    test(`${path} says it was not found and leads back`, async ({ page, sandbox }) => {
      await signInAsClient(page, ACCOUNTS.client.email);
      const since = await sandbox.mark();
      await page.goto(path);
      await expect(page.getByText(text)).toBeVisible();
      await page.getByRole('button', { name: back }).click();
      await expect(page).toHaveURL(landing);
      expect(
        (await sandbox.requests(since)).filter((r) => /\/-1$/.test(r.path)).map((r) => r.path),
      ).toEqual([]);
    });
  }
});
