import type { Page } from '@playwright/test';
import { ACCOUNTS, expect, signInAsPartner, test } from './support';

const PAY = { method: 'POST', path: '/api/me/permit/pay' };
const { email } = ACCOUNTS.activePartner;

/** The permit status page of a signed-in Mexican partner. */
async function openPermit(page: Page): Promise<void> {
  await page.goto('/federal-permits');
  await expect(page.locator('app-federal-permits ion-title')).toHaveText('Permiso federal');
}

/** From the status page through the purchase choice to the one-time options. */
async function chooseOneTime(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Continuar compra' }).click();
  const select = page.locator('app-federal-select');
  await expect(select.getByText('MX$550.00')).toBeVisible();
  const next = select.getByRole('button', { name: 'Continuar' });
  await expect(next).toBeDisabled();
  await select.getByText('Pagar por única vez').click();
  await expect(select.getByText('MX$600.00')).toBeVisible();
  await expect(select.getByText('$600.00', { exact: true })).toHaveCount(0);
  await select.locator('ion-checkbox').click();
  await next.click();
  await expect(page).toHaveURL(/\/federal-type-purchase$/);
}

/** From the status page to the one-time options with the bank transfer chosen. */
async function chooseTransfer(page: Page): Promise<void> {
  await openPermit(page);
  await chooseOneTime(page);
  await page
    .locator('app-federal-type-purchase')
    .getByText('Pagar con transferencia bancaria')
    .click();
}

function payButton(page: Page) {
  return page.locator('app-federal-type-purchase').getByRole('button', { name: 'Pagar MX$600.00' });
}

test.use({ locale: 'es-ES' });

test.describe('federal permit', () => {
  test.beforeEach(async ({ page }) => {
    await signInAsPartner(page, email);
    await expect(page).toHaveURL(/\/menu-partner\//);
  });

  test('an inactive partner sees the prices, the benefits and the purchase button', async ({
    page,
  }) => {
    await openPermit(page);
    const permit = page.locator('app-federal-permits');
    await expect(permit.getByText('Inactivo', { exact: true })).toBeVisible();
    await expect(permit.getByText('MX$550.00')).toBeVisible();
    await expect(permit.getByText('$600.00', { exact: true })).toBeVisible();
    await expect(permit.getByText('Tus beneficios al comprar tu permiso federal')).toBeVisible();
    await expect(permit.getByText('Conoce más')).toBeVisible();
    await expect(permit.getByRole('button', { name: 'Continuar compra' })).toBeVisible();

    await permit.getByText('Conoce más').click();
    await expect(page.locator('ion-modal app-sheet-info h2')).toHaveText('Preguntas frecuentes');
  });

  test('a store voucher: barcode page, pending banner, then active once the operator credits it', async ({
    page,
    sandbox,
  }) => {
    await openPermit(page);
    await chooseOneTime(page);
    const options = page.locator('app-federal-type-purchase');
    await expect(options.getByText('$600.00', { exact: true })).toHaveCount(2);
    await options.getByText('Pagar en tiendas afiliadas').click();

    const since = await sandbox.mark();
    await payButton(page).click();
    await expect(page).toHaveURL(/\/federal-purchase-store\/tiendas$/);
    expect(await sandbox.sentBodies(since, PAY)).toEqual([{ type: 2 }]);

    const reference = page.locator('app-federal-purchase-store');
    await expect(reference.getByText('Pago en tiendas afiliadas')).toBeVisible();
    await expect(reference.getByText('MX$600.00')).toBeVisible();
    await expect(reference.getByText('Pendiente', { exact: true })).toBeVisible();
    await expect(reference.getByText(/^Vigencia \d{2}\/\d{2}\/\d{4} \d{2}:\d{2}$/)).toBeVisible();
    await expect(reference.getByText('Abrir en el navegador')).toBeVisible();
    // the voucher number, in groups of four under the bars
    const { voucher } = await permitStatus(page);
    const number: string = voucher.number;
    const bars = reference.locator('svg.reference-barcode');
    await expect(bars.locator('rect').first()).toBeAttached();
    await expect(bars).toHaveAttribute('aria-label', number);
    await expect(bars.locator('text')).toHaveText(number.match(/.{1,4}/g)!.join('  '));
    // the help on store days docks by itself
    await expect(page.locator('ion-modal app-sheet-info h2')).toHaveText(
      '¿Cuándo puedo realizar mi pago?',
    );

    // dragged down out of the way of the footer
    await page
      .locator('ion-modal.show-modal')
      .evaluate((modal: HTMLIonModalElement) => modal.dismiss());
    await reference.getByRole('button', { name: 'Continuar' }).click();
    await expect(page).toHaveURL(/\/federal-permits$/);
    const permit = page.locator('app-federal-permits');
    await expect(permit.getByText('Pendiente de pago')).toBeVisible();
    await permit.getByRole('button', { name: 'Pago en tiendas afiliadas' }).click();
    await expect(page).toHaveURL(/\/federal-purchase-store\/tiendas\/status$/);
    await expect(
      page.locator('app-federal-purchase-store').getByRole('button', { name: 'Continuar' }),
    ).toHaveCount(0);

    await sandbox.operatorPermit({ email, event: 'voucher_paid' });
    await openPermit(page);
    await expect(
      page.locator('app-federal-permits').getByText('Activo', { exact: true }),
    ).toBeVisible();
    await expect(
      page.locator('app-federal-permits').getByRole('button', { name: 'Ver permiso' }),
    ).toBeVisible();
  });

  test('a bank transfer shows its CLABE reference and numbered steps', async ({
    page,
    sandbox,
  }) => {
    await chooseTransfer(page);
    const since = await sandbox.mark();
    await payButton(page).click();
    await expect(page).toHaveURL(/\/federal-purchase-store\/transferencia$/);
    expect(await sandbox.sentBodies(since, PAY)).toEqual([{ type: 3 }]);

    const { transfer } = await permitStatus(page);
    const reference = page.locator('app-federal-purchase-store');
    await expect(reference.getByText('Referencia generada')).toBeVisible();
    await expect(reference.locator('.reference-clabe')).toHaveText(
      transfer.receiving_account_number,
    );
    await expect(reference.locator('.reference-steps li')).toHaveCount(5);
    await expect(reference.locator('.reference-steps li strong').first()).toHaveText('STP');
    await expect(reference.getByText('Abrir en el navegador')).toHaveCount(0);

    await reference.getByRole('button', { name: 'Continuar' }).click();
    await expect(
      page
        .locator('app-federal-permits')
        .getByRole('button', { name: 'Pago con transferencia bancaria' }),
    ).toBeVisible();
  });

  test('a transfer the backend made but failed to answer opens its reference after the status check, without a second order', async ({
    page,
    sandbox,
  }) => {
    await sandbox.operatorPermit({ email, fail_next_transfer: 'executed' });
    await chooseTransfer(page);
    const since = await sandbox.mark();
    await payButton(page).click();
    await expect(page).toHaveURL(/\/federal-purchase-store\/transferencia$/, { timeout: 15_000 });
    expect(await sandbox.sentBodies(since, PAY)).toEqual([{ type: 3 }]);
    expect(
      await sandbox.requests(since, { method: 'GET', path: '/api/me/permit_status' }),
    ).toHaveLength(1);
    const { transfer } = await permitStatus(page);
    await expect(page.locator('app-federal-purchase-store .reference-clabe')).toHaveText(
      transfer.receiving_account_number,
    );
  });

  test('a refused transfer ends in the reference error without a new order; Pay orders again', async ({
    page,
    sandbox,
  }) => {
    await chooseTransfer(page);
    await sandbox.operatorPermit({ email, fail_next_transfer: 'refused' });
    const since = await sandbox.mark();
    await payButton(page).click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Hubo un error al generar tu referencia de pago', {
      timeout: 15_000,
    });
    await expect(alert).toContainText('Intenta con un metodo diferente.');
    // the status check found no order: no automatic new one
    expect(await sandbox.sentBodies(since, PAY)).toEqual([{ type: 3 }]);
    await alert.getByRole('button', { name: 'Entendido' }).click();
    await payButton(page).click();
    await expect(page).toHaveURL(/\/federal-purchase-store\/transferencia$/);
    expect(await sandbox.sentBodies(since, PAY)).toEqual([{ type: 3 }, { type: 3 }]);
  });
});

/** What the sandbox reports as the partner's permit, read the way the app reads it. */
async function permitStatus(page: Page): Promise<{ voucher: any; transfer: any }> {
  return page.evaluate(async () => {
    const stored = JSON.parse(localStorage.getItem('movara') ?? '{}');
    const jwt = stored?.auth?.auth?.jwt;
    const res = await fetch('http://127.0.0.1:8787/api/me/permit_status', {
      headers: { Authorization: `Bearer ${jwt}` },
    });
    return (await res.json()).data;
  });
}
