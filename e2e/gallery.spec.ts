/*
 * Opens the gallery at /image-view as a signed-in client and checks what it shows and what it asks
 * of the backend. One test walks the counter, the thumbnails and the size of the loaded images for
 * publication 1; the other opens the page with an id that is not a plain number. Both take a
 * sandbox mark between signing in and navigating, so the requests they examine are those of the
 * gallery and not of the sign-in.
 */
import { ACCOUNTS, expect, signInAsClient, test } from './support';

test.use({ locale: 'es-ES' });

test.describe('photo gallery', () => {
  test('shows every picture with its counter; a thumbnail, a 300 × 300 copy, moves to its picture', async ({
    page,
    sandbox,
  }) => {
    await signInAsClient(page, ACCOUNTS.client.email);
    const since = await sandbox.mark();
    await page.goto('/image-view?id=1');

    const gallery = page.locator('app-image-view');
    const counter = gallery.locator('.image-view-counter');
    await expect(counter).toHaveText('1 / 3');
    const thumbnails = gallery.getByRole('button', { name: /Mostrar foto \d/ });
    await expect(thumbnails).toHaveCount(3);
    // the image route resized each thumbnail to the square the page asked for
    await expect
      .poll(() =>
        thumbnails
          .locator('img')
          .evaluateAll((imgs) =>
            imgs.map(
              (img) =>
                `${(img as HTMLImageElement).naturalWidth}x${(img as HTMLImageElement).naturalHeight}`,
            ),
          ),
      )
      .toEqual(['300x300', '300x300', '300x300']);

    await gallery.getByRole('button', { name: 'Mostrar foto 3' }).click();
    await expect(counter).toHaveText('3 / 3');
    await gallery.getByRole('button', { name: 'Mostrar foto 1' }).click();
    await expect(counter).toHaveText('1 / 3');

    // The mark predates the navigation, so this one GET has to cover the opening and both
    // thumbnail taps: moving between pictures must not load the publication again.
    const asked = await sandbox.requests(since, { method: 'GET', path: '/api/publications/1' });
    expect(asked).toHaveLength(1);
  });

  test('an address whose id is no number asks for nothing and shows the black page with its back button', async ({
    page,
    sandbox,
  }) => {
    await signInAsClient(page, ACCOUNTS.client.email);
    const since = await sandbox.mark();
    // The value decodes to `1/../2`. Put unescaped into a request path it would resolve to
    // /api/publications/2, which is why the check below rejects a request for any publication and
    // not just for id 1.
    await page.goto('/image-view?id=1%2F..%2F2');
    const gallery = page.locator('app-image-view');
    await expect(gallery.locator('ion-back-button')).toBeVisible();
    await expect(gallery.getByRole('button', { name: /Mostrar foto/ })).toHaveCount(0);
    expect(
      (await sandbox.requests(since)).filter((r) => r.path.startsWith('/api/publications/')),
    ).toEqual([]);
  });
});
