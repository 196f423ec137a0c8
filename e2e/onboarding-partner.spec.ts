/*
 * Takes partners through the screens between sign-in and the vehicles list. The first test goes
 * the whole way, from two uploads through the review request to an operator's approval picked up
 * by a pull to refresh; the second makes the upload fail in two different ways before it passes;
 * the third ends on the refused-device screen. The account used at sign-in fixes the screen a test
 * lands on, and the sandbox both logs the requests it receives and changes the backend's side.
 */
import type { Page } from '@playwright/test';
import { ACCOUNTS, answerDialogs, expect, signInAsPartner, test, toast } from './support';

const UPLOAD = { method: 'POST', path: '/api/user_documents' };

/**
 * Finds a document card by the text it shows, so the tests do not depend on the order of the
 * cards.
 */
function card(page: Page, name: RegExp) {
  return page.locator('app-lease-documents ion-card').filter({ has: page.getByText(name) });
}

/** Pulls the content down with a finger, the way a refresh is asked for. */
async function pullToRefresh(page: Page, content: ReturnType<Page['locator']>): Promise<void> {
  // The content must already be drawn: boundingBox gives null for an element that is not visible,
  // and reading box.x would then throw.
  const box = (await content.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  // Playwright's touchscreen offers a tap but no drag, so the finger is sent as raw touch events
  // over the DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // dy counts from the starting point, not from the previous event. Leaving it out gives an empty
  // touchPoints list, which the protocol requires for touchEnd.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: dy === undefined ? [] : [{ x, y: y + dy }],
    });
  await touch('touchStart', 0);
  // Thirty moves, from 10 to 300 px, so that the page sees a finger travelling and not one jump.
  for (let dy = 10; dy <= 300; dy += 10) {
    await touch('touchMove', dy);
  }
  await touch('touchEnd');
  await cdp.detach();
}

test.use({ locale: 'es-ES' });

test.describe('partner documents and verification', () => {
  test('a partner sends the mandatory documents, asks for review and enters once approved', async ({
    page,
    sandbox,
  }) => {
    const { email } = ACCOUNTS.pendingPartner;
    await signInAsPartner(page, email);
    await expect(page).toHaveURL(/\/lease-documents$/);

    const ready = page.getByRole('button', { name: '¡Listo!' });
    const ine = card(page, /Identificación oficial/);
    const address = card(page, /Comprobante de domicilio/);
    await expect(ine).toBeVisible();
    await expect(page.locator('app-lease-documents ion-card')).toHaveCount(4);
    await expect(ine.getByText('obligatorio')).toBeVisible();
    // the boolean-true type is optional
    await expect(card(page, /Constancia de situación fiscal/).getByText('obligatorio')).toHaveCount(
      0,
    );
    // Of the four cards only the ID and the proof of address receive a file below, and those two
    // are enough to open this button.
    await expect(ready).toBeDisabled();

    // Taken before the first upload, so the comparison further down sees both uploads and nothing
    // from sign-in.
    const since = await sandbox.mark();

    // the official ID asks for a number and a due date
    const upload = ine.getByRole('button', { name: 'Subir' });
    await expect(upload).toBeDisabled();
    await ine.locator('input[type=file]').setInputFiles({
      name: 'ine.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.from('%PDF-1.4 ine'),
    });
    await expect(ine.getByText('ine.pdf')).toBeVisible();
    await ine.locator('.serial-doc input').fill('IDMEX1234509876');
    await ine.locator('.due-date input').fill('2031-05-31');
    await upload.click();
    await expect(toast(page, 'Se ha actualizado la información con éxito')).toBeVisible();
    await expect(ine.getByRole('link', { name: 'Ver archivo' })).toHaveAttribute('rel', 'noopener');
    await expect(ine.getByRole('button', { name: 'Actualizar' })).toBeVisible();
    // one mandatory type is still missing
    await expect(ready).toBeDisabled();

    await address.locator('input[type=file]').setInputFiles({
      name: 'recibo luz.jpg',
      mimeType: 'image/jpeg',
      buffer: Buffer.from('jpeg bytes'),
    });
    await address.getByRole('button', { name: 'Subir' }).click();
    // The link shows that the upload was answered. Reading the log straight after the click could
    // come too early.
    await expect(address.getByRole('link', { name: 'Ver archivo' })).toBeVisible();
    await expect(ready).toBeEnabled();

    const sent = await sandbox.requests(since, UPLOAD);
    // Compares the form part by part and in order. The ID adds its number and due date, while the
    // proof of address sends neither. The sizes are the byte counts of the buffers above:
    // '%PDF-1.4 ine' is 12 and 'jpeg bytes' is 10.
    expect(sent.map((r) => r.body)).toEqual([
      [
        { name: 'document_id', value: '1' },
        { name: 'user_type', value: '1' },
        { name: 'type', value: 'file' },
        { name: 'file', filename: 'ine.pdf', size: 12 },
        { name: 'document_number', value: 'IDMEX1234509876' },
        { name: 'valid_until', value: '2031-05-31' },
      ],
      [
        { name: 'document_id', value: '2' },
        { name: 'user_type', value: '1' },
        { name: 'type', value: 'file' },
        { name: 'file', filename: 'recibo luz.jpg', size: 10 },
      ],
    ]);
    // every also passes on an empty list, so this check leans on the comparison above having fixed
    // the number of uploads at two.
    expect(sent.every((r) => r.auth)).toBe(true);

    // Ready asks first; the native confirm is the browser's own dialog here
    const beforeReady = await sandbox.mark();
    // Must be registered before the click: Playwright dismisses a dialog nobody listens for, which
    // would decline the confirm.
    const confirms = answerDialogs(page);
    await ready.click();
    await expect(page).toHaveURL(/\/verification-status$/);
    expect(confirms).toEqual(['¿Esta seguro que desea continuar?']);
    await expect(page.getByText('En revision', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Reenviar' })).toHaveCount(0);
    expect(
      await sandbox.sentBodies(beforeReady, { method: 'PUT', path: '/api/me/data/0' }),
    ).toEqual([{ can_lease_status: 'checking' }]);

    // the operator approves; the partner pulls to refresh
    await sandbox.operatorUser({ email, can_lease_status: 'active' });
    // The pull returns as soon as the finger is lifted; the URL check after it keeps retrying
    // while the refresh is under way.
    await pullToRefresh(page, page.locator('app-verification-status ion-content'));
    await expect(page).toHaveURL(/\/menu-partner\/cars$/);
  });

  test('a refused upload shows the backend message and keeps the card as it was', async ({
    page,
    sandbox,
  }) => {
    await signInAsPartner(page, ACCOUNTS.pendingPartner.email);
    await expect(page).toHaveURL(/\/lease-documents$/);
    const address = card(page, /Comprobante de domicilio/);
    await address.locator('input[type=file]').setInputFiles({
      name: 'recibo.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.from('%PDF'),
    });

    // The fault is spent by one request: the last attempt in this test succeeds without anything
    // lifting it.
    await sandbox.fault({
      method: 'POST',
      path: '/api/user_documents',
      status: 500,
      body: { message: 'Almacenamiento no disponible' },
    });
    await address.getByRole('button', { name: 'Subir' }).click();
    await expect(toast(page, 'Almacenamiento no disponible')).toBeVisible();
    // A loading overlay left behind after the failure would lie over the card and block the next
    // try.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(address.getByRole('link', { name: 'Ver archivo' })).toHaveCount(0);

    // a lost connection: the sent list is read back, the file is not there, and the screen
    // says so; the same file can be sent again
    await page.route('**/api/user_documents', (route) => route.abort('connectionreset'), {
      times: 1,
    });
    await address.getByRole('button', { name: 'Subir' }).click();
    await expect(
      toast(page, 'No hubo respuesta y no se completó. Puedes intentarlo de nuevo.'),
    ).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);

    // No file is chosen again before this click: the card still holds the one picked at the start,
    // after two failures. The interception above was used up by the previous attempt, so this one
    // reaches the sandbox.
    await address.getByRole('button', { name: 'Subir' }).click();
    await expect(address.getByRole('link', { name: 'Ver archivo' })).toBeVisible();
  });

  test('an approved partner whose device is refused sees the refused-device screen and can go back', async ({
    page,
  }) => {
    await signInAsPartner(page, ACCOUNTS.refusedDevicePartner.email);
    await expect(page).toHaveURL(/\/uuid-invalid$/);
    await expect(page.getByRole('heading', { name: 'Lo sentimos' })).toBeVisible();
    await expect(page.getByText('No puedes acceder a tu cuenta en este dispositivo')).toBeVisible();
    await expect(page.getByText('soporte@movara.app')).toBeVisible();
    await expect(page.locator('app-uuid-invalid img.stop')).toHaveAttribute(
      'src',
      '/assets/icon/stop.svg',
    );

    await page.getByRole('button', { name: 'Regresar' }).click();
    await expect(page).toHaveURL(/\/type-user$/);
  });
});
