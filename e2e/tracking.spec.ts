/*
 * Moves a rental's last reported point through the sandbox and checks that the open tracking page
 * follows it without a reload. Two marks in the request log bound the evidence: the first is taken
 * before the page opens, so `asked[0]` is its first request for the point, the second after it is
 * left.
 */
import { ACCOUNTS, expect, signInAsClient, test } from './support';

test.use({
  locale: 'es-ES',
  geolocation: { latitude: 19.4326, longitude: -99.1332 },
  permissions: ['geolocation'],
});

test.describe('delivery tracking', () => {
  test('the client sees the partner’s marker move to each reported point, and asking stops on leaving', async ({
    page,
    sandbox,
  }) => {
    await sandbox.rental(11, {
      tracking_started_at: '2027-01-01 09:00:00',
      last_point: { latitude: 19.44, longitude: -99.14 },
    });
    await signInAsClient(page, ACCOUNTS.client.email);
    const since = await sandbox.mark();
    await page.goto('/tracking/11');
    await expect(page.getByText('Tracking')).toBeVisible();
    const marker = page.locator('.sbx-marker');
    await expect(marker).toHaveAttribute('data-lat', '19.440000');
    await expect(marker).toHaveAttribute('data-lng', '-99.140000');

    await sandbox.rental(11, { last_point: { latitude: 19.45, longitude: -99.15 } });
    // No navigation happens in between, so the marker only moves if the page asks again within
    // these four seconds.
    await expect(marker).toHaveAttribute('data-lat', '19.450000', { timeout: 4000 });
    const asked = await sandbox.requests(since, { method: 'GET', path: '/api/me/get_last_point' });
    expect(asked[0].query).toEqual({ rental_id: '11' });

    await page.getByRole('button', { name: 'back' }).click();
    await expect(page).not.toHaveURL(/\/tracking\//);
    const left = await sandbox.mark();
    // absence over time is the point: several poll periods
    await page.waitForTimeout(4000);
    expect(await sandbox.requests(left, { method: 'GET', path: '/api/me/get_last_point' })).toEqual(
      [],
    );
  });
});
