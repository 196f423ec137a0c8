/*
 * Drives the photos step of the wizard through the web camera, once taking a picture and once
 * closing the camera without one. Both tests start in openCamera, which signs in, opens the photo
 * sheet and waits for live video before handing back its locators. The first then follows the shot
 * through the cropper to the upload and measures the PNG that was sent; the second checks that
 * nothing is left behind and that the camera can be reopened.
 */
import type { Page } from '@playwright/test';
import { ACCOUNTS, expect, signInAsPartner, test } from './support';

// The web camera is the pwa-elements modal over a getUserMedia stream: Chromium's
// fake device stands in for the lens, and the camera permission is granted.
test.use({
  locale: 'es-ES',
  permissions: ['camera'],
  launchOptions: [
    async ({ launchOptions }, use) => {
      // Any launch arguments already set are kept and the two fake-media flags are added after
      // them; replacing the list would drop the others.
      await use({
        ...launchOptions,
        args: [
          ...(launchOptions.args ?? []),
          '--use-fake-ui-for-media-stream',
          '--use-fake-device-for-media-stream',
        ],
      });
    },
    { scope: 'worker' },
  ],
});

const UPLOAD = { method: 'POST', path: '/api/publications/:id/pictures' };

/** The width and height a PNG data URL's header gives. */
function pngSize(dataUrl: string): [number, number] {
  const png = Buffer.from(dataUrl.replace(/^data:image\/png;base64,/, ''), 'base64');
  // The signature takes 8 bytes and the IHDR chunk's length and type 4 each, so the width sits at
  // byte 16 and the height at byte 20, both big-endian.
  return [png.readUInt32BE(16), png.readUInt32BE(20)];
}

/** Opens the photos step of the incomplete publication 2 and the camera from its sheet. */
async function openCamera(page: Page) {
  await signInAsPartner(page, ACCOUNTS.activePartner.email);
  // Sign-in has to land first, or its own navigation could override the goto below.
  await expect(page).toHaveURL(/\/menu-partner\/cars$/);
  await page.goto('/add-photos?id=2&idVehicle=102');
  const photos = page.locator('app-add-photos');
  await expect(photos.getByText('Ahora presúmelo con unas fotos')).toBeVisible();
  await photos.getByRole('button', { name: 'Agregar una foto' }).click();
  await page.getByRole('button', { name: 'Cámara' }).click();
  const camera = page.locator('pwa-camera');
  await expect(camera.locator('video')).toBeVisible();
  return { photos, camera };
}

test.describe('publication wizard, a photo from the camera', () => {
  test('the rear camera takes the photo; it is framed 16:9 and uploaded as a PNG', async ({
    page,
    sandbox,
  }) => {
    const since = await sandbox.mark();
    const { photos, camera } = await openCamera(page);
    // the vehicle is photographed with the rear lens
    await expect(page.locator('pwa-camera-modal')).toHaveJSProperty('facingMode', 'environment');
    // the camera's shutter, accept and close are icons without a name
    await camera.locator('.shutter').click();
    await camera.locator('.accept-use').click();
    await expect(page.locator('pwa-camera-modal')).toHaveCount(0);

    const crop = page.locator('app-load-pictures');
    await expect(crop.locator('image-cropper img')).toBeVisible();
    const save = crop.getByRole('button', { name: 'Guardar' });
    await expect(save).toBeEnabled();
    await save.click();
    await expect(crop).toHaveCount(0, { timeout: 10_000 });
    const uploads = await sandbox.sentBodies(since, UPLOAD);
    expect(uploads).toHaveLength(1);
    const picture = String((uploads[0] as { picture: string }).picture);
    expect(picture).toMatch(/^data:image\/png;base64,/);
    // The frame is read from the bytes sent, not from the preview: 1920 / 1080 is 16:9.
    expect(pngSize(picture)).toEqual([1920, 1080]);
    await expect(photos.locator('.photos__picture img')).toHaveCount(1);
    await expect(photos.getByRole('button', { name: 'Continuar', exact: true })).toBeEnabled();
  });

  test('closing the camera closes the picture screen, and the camera opens again', async ({
    page,
  }) => {
    const { photos, camera } = await openCamera(page);
    await camera.locator('.close').click();
    await expect(page.locator('pwa-camera-modal')).toHaveCount(0);
    await expect(page.locator('app-load-pictures')).toHaveCount(0);
    await expect(photos.locator('.photos__picture')).toHaveCount(0);
    await expect(photos.getByRole('button', { name: 'Continuar', exact: true })).toBeDisabled();

    // Locators are looked up afresh at each use, so `camera` finds the newly opened element here,
    // not the one closed above.
    await photos.getByRole('button', { name: 'Agregar una foto' }).click();
    await page.getByRole('button', { name: 'Cámara' }).click();
    await expect(camera.locator('video')).toBeVisible();
  });
});
