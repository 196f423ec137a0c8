/*
 * Drives the federal permit purchase in a browser through three awkward outcomes: an aborted
 * voucher confirmation, a pending permit without a reference, and a card payment answered very
 * late. Each test starts from a signed-in partner, puts the sandbox or the network into the wanted
 * state, and only then acts on the page. What the partner sees is checked first, then the requests
 * recorded since a mark and the status the backend holds.
 */
import {
  ACCOUNTS,
  chooseOneTime,
  expect,
  onceButton,
  openPermit,
  PERMIT_PAY,
  permitStatus,
  signInAsPartner,
  test,
} from './support';

const { email } = ACCOUNTS.activePartner;

test.use({ locale: 'es-ES' });

test.describe('federal permit when an answer fails or comes late', () => {
  test.beforeEach(async ({ page }) => {
    await signInAsPartner(page, email);
    await expect(page).toHaveURL(/\/menu-partner\//);
  });

  test('a voucher the card processor does not confirm: the reference error, and the permit still offers the purchase', async ({
    page,
    sandbox,
  }) => {
    await openPermit(page);
    await chooseOneTime(page);
    await page.locator('app-federal-type-purchase').getByText('Pagar en tiendas afiliadas').click();
    await page.route('**/sdk/stripe/v1/oxxo/confirm', (route) => route.abort('connectionreset'));
    // The mark goes just before the click, so the list below holds only what this purchase sent.
    const since = await sandbox.mark();
    await onceButton(page).click();

    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Hubo un error al generar tu referencia de pago');
    await alert.getByRole('button', { name: 'Entendido' }).click();
    await expect(page).toHaveURL(/\/federal-type-purchase$/);
    expect(await sandbox.sentBodies(since, PERMIT_PAY)).toEqual([{ type: 2 }]);
    // the backend opened the payment, but without a confirmed voucher nothing is pending
    expect((await permitStatus(email)).status_detail?.id).toBe(1);

    await openPermit(page);
    const permit = page.locator('app-federal-permits');
    await expect(permit.getByText('Inactivo', { exact: true })).toBeVisible();
    await expect(permit.getByRole('button', { name: 'Continuar compra' })).toBeVisible();
  });

  test('a pending permit the backend reports without any reference offers the purchase again', async ({
    page,
    sandbox,
  }) => {
    await sandbox.operatorPermit({ email, status_id: 2 });
    await openPermit(page);
    const permit = page.locator('app-federal-permits');
    await expect(permit.getByText('Pendiente de pago')).toBeVisible();
    // A zero count also passes on a page that has not rendered yet, so the pending label above has
    // to be awaited first.
    await expect(
      permit.getByRole('button', { name: 'Pago con transferencia bancaria' }),
    ).toHaveCount(0);
    await permit.getByRole('button', { name: 'Continuar compra' }).click();
    await expect(page).toHaveURL(/\/federal-select$/);
  });

  test('the permit paid by card, its answer later than the time limit: the success page, never "ask your bank"', async ({
    page,
    sandbox,
  }) => {
    // the payment's own time limit runs out for real
    test.setTimeout(180_000);
    await openPermit(page);
    await chooseOneTime(page);
    await onceButton(page).click();
    await expect(page).toHaveURL(/\/socio-cards\/payment$/);
    const cards = page.locator('app-socio-cards');
    await expect(cards.getByText('**** 4242')).toBeVisible();

    // the backend charges at once; only its answer waits past the app's limit
    await sandbox.fault({ ...PERMIT_PAY, answer_delay_ms: 100_000 });
    // Taken before the payment, so the counts at the end cover the charge and the status read that
    // follows it.
    const since = await sandbox.mark();
    await cards.getByRole('button', { name: 'Pagar MX$600.00' }).click();
    const cvv = page.locator('app-socio-cards-cvv-modal');
    const code = cvv.getByLabel('Código de seguridad (CVC)');
    // keys typed while the window is still sliding in may lose its focus: type until they stay
    await expect(async () => {
      // Emptying the field first keeps a retry from appending: a leftover "3" plus "123" would
      // never equal the expected value.
      await code.fill('');
      await code.pressSequentially('123');
      await expect(code).toHaveValue('123', { timeout: 500 });
    }).toPass();
    await cvv.getByRole('button', { name: 'Continuar' }).click();
    await expect(page.locator('ion-loading')).toContainText(
      'Estamos procesando su pago, por favor espere...',
    );

    // The answer is held for 100 s, so this wait allows 120 s, and the test's own 180 s leaves
    // room for the steps around it.
    await expect(page).toHaveURL(/\/federal-success$/, { timeout: 120_000 });
    await expect(
      page.locator('app-federal-success').getByText('El pago se ha realizado con éxito'),
    ).toBeVisible();
    await expect(page.getByText('Revisa con tu banco o cambia la tarjeta.')).toHaveCount(0);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // the status read back decided: one charge
    expect(await sandbox.sentBodies(since, PERMIT_PAY)).toHaveLength(1);
    // Counted before permitStatus is called below, so nothing that helper sends can enter the
    // count.
    expect(
      await sandbox.requests(since, { method: 'GET', path: '/api/me/permit_status' }),
    ).toHaveLength(1);
    expect((await permitStatus(email)).status_detail?.id).toBe(4);
  });
});
