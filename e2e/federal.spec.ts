/*
 * Walks the federal permit purchase from the status page to its result for store voucher, bank
 * transfer, saved card and new card, and also covers managing the cards of the monthly charge. The
 * tests share one partner account and sign in before each case; operator calls and faults on the
 * sandbox put the backend into the state a case needs. A mark taken before the decisive click
 * limits the later request checks to that action. Page texts are then compared with the prices,
 * references and card ids the backend reports.
 */
import type { Page } from '@playwright/test';
import {
  ACCOUNTS,
  callApiAs,
  chooseOneTime,
  expect,
  onceButton,
  openPermit,
  PERMIT_PAY,
  permitStatus,
  signInAsPartner,
  test,
} from './support';

/**
 * Serves both as the filter for recorded payment bodies and, spread into a fault, as the request
 * that fault applies to.
 */
const PAY = PERMIT_PAY;
const { email } = ACCOUNTS.activePartner;

/** From the status page to the one-time options with the bank transfer chosen. */
async function chooseTransfer(page: Page): Promise<void> {
  // Stops before Pay is pressed, so a caller can still set a mark or arm a refusal between
  // choosing and ordering.
  await openPermit(page);
  await chooseOneTime(page);
  await page
    .locator('app-federal-type-purchase')
    .getByText('Pagar con transferencia bancaria')
    .click();
}

const payButton = onceButton;

test.use({ locale: 'es-ES' });

test.describe('federal permit', () => {
  test.beforeEach(async ({ page }) => {
    await signInAsPartner(page, email);
    // Waiting for the menu means a test does not navigate away while the sign-in is still under
    // way.
    await expect(page).toHaveURL(/\/menu-partner\//);
  });

  test('an inactive partner sees the prices, the benefits and the purchase button', async ({
    page,
  }) => {
    await openPermit(page);
    const permit = page.locator('app-federal-permits');
    // By default getByText matches substrings and ignores case, so "Activo" would also be found
    // inside "Inactivo". Exact matching keeps the two states apart here and in the tests that
    // expect an active permit.
    await expect(permit.getByText('Inactivo', { exact: true })).toBeVisible();
    await expect(permit.getByText('MX$550.00')).toBeVisible();
    // Exact, because a loose "$600.00" would also match a text such as "MX$600.00".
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
    // The one-time price is expected twice on this page, so the check counts matches; a visibility
    // check on a locator with two matches would fail in strict mode.
    await expect(options.getByText('$600.00', { exact: true })).toHaveCount(2);
    await options.getByText('Pagar en tiendas afiliadas').click();

    const since = await sandbox.mark();
    await payButton(page).click();
    await expect(page).toHaveURL(/\/federal-purchase-store\/tiendas$/);
    // Read after the reference page has opened, when the order has been sent. Choosing the store
    // option must give exactly one body, with type 2.
    expect(await sandbox.sentBodies(since, PAY)).toEqual([{ type: 2 }]);

    const reference = page.locator('app-federal-purchase-store');
    await expect(reference.getByText('Pago en tiendas afiliadas')).toBeVisible();
    await expect(reference.getByText('MX$600.00')).toBeVisible();
    await expect(reference.getByText('Pendiente', { exact: true })).toBeVisible();
    // The expiry differs from run to run, so only its shape is checked: two digits, two digits and
    // four digits for the date, then hours and minutes. The anchors allow no other text in the
    // element.
    await expect(reference.getByText(/^Vigencia \d{2}\/\d{2}\/\d{4} \d{2}:\d{2}$/)).toBeVisible();
    await expect(reference.getByText('Abrir en el navegador')).toBeVisible();
    // the voucher number, in groups of four under the bars
    const { voucher } = await permitStatus(email);
    // The exclamation marks only satisfy the type checker; if the status held no voucher, reading
    // its number would throw here and end the test.
    const number = voucher!.number!;
    const bars = reference.locator('svg.reference-barcode');
    await expect(bars.locator('rect').first()).toBeAttached();
    await expect(bars).toHaveAttribute('aria-label', number);
    // Splits the number into fours with a shorter last group where needed: "1234567890" becomes
    // "1234", "5678" and "90". Playwright normalizes white space when it compares with a string,
    // so the width of the gaps does not matter.
    await expect(bars.locator('text')).toHaveText(number.match(/.{1,4}/g)!.join('  '));
    // the help on store days docks by itself
    await expect(page.locator('ion-modal app-sheet-info h2')).toHaveText(
      '¿Cuándo puedo realizar mi pago?',
    );

    // dragged down out of the way of the footer
    await page
      .locator('ion-modal.show-modal')
      .evaluate((modal) => (modal as unknown as { dismiss(): Promise<boolean> }).dismiss());
    // evaluate waits for the promise that dismiss() returns, so this click comes after the sheet
    // has been told to close and has answered.
    await reference.getByRole('button', { name: 'Continuar' }).click();
    await expect(page).toHaveURL(/\/federal-permits$/);
    const permit = page.locator('app-federal-permits');
    await expect(permit.getByText('Pendiente de pago')).toBeVisible();
    await permit.getByRole('button', { name: 'Pago en tiendas afiliadas' }).click();
    // Reached from the permit page, the same reference has a /status suffix in its address and no
    // Continuar button, unlike right after the purchase.
    await expect(page).toHaveURL(/\/federal-purchase-store\/tiendas\/status$/);
    await expect(
      page.locator('app-federal-purchase-store').getByRole('button', { name: 'Continuar' }),
    ).toHaveCount(0);

    // The credit happens on the backend alone, so the permit page is opened again afterwards to
    // show the new state.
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

    const { transfer } = await permitStatus(email);
    const reference = page.locator('app-federal-purchase-store');
    await expect(reference.getByText('Referencia generada')).toBeVisible();
    // The number on the page is compared with the one in the backend's status, because the
    // reference belongs to this order and cannot be written into the test.
    await expect(reference.locator('.reference-clabe')).toHaveText(
      transfer!.receiving_account_number!,
    );
    await expect(reference.locator('.reference-steps li')).toHaveCount(5);
    await expect(reference.locator('.reference-steps li strong').first()).toHaveText('STP');
    // The browser link belongs to the store voucher page; the transfer variant of the same
    // component must not show it.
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
    // Armed before the order is placed, because the setting acts on the next transfer.
    await sandbox.operatorPermit({ email, fail_next_transfer: 'executed' });
    await chooseTransfer(page);
    const since = await sandbox.mark();
    await payButton(page).click();
    // The reference opens only after the failed order and a status check, hence a wait of 15 s.
    await expect(page).toHaveURL(/\/federal-purchase-store\/transferencia$/, { timeout: 15_000 });
    expect(await sandbox.sentBodies(since, PAY)).toEqual([{ type: 3 }]);
    // One order and one status read together show that the reference came from the status and not
    // from ordering again.
    expect(
      await sandbox.requests(since, { method: 'GET', path: '/api/me/permit_status' }),
    ).toHaveLength(1);
    const { transfer } = await permitStatus(email);
    await expect(page.locator('app-federal-purchase-store .reference-clabe')).toHaveText(
      transfer!.receiving_account_number!,
    );
  });

  test('a failed order while the backend reports a pending permit without a transfer orders once more, then gives up', async ({
    page,
    sandbox,
  }) => {
    // an open payment the backend knows of, but no transfer reference yet
    await sandbox.operatorPermit({ email, status_id: 2 });
    // Goes straight to the payment options instead of through chooseTransfer, which would start
    // from the permit page.
    await page.goto('/federal-type-purchase');
    const options = page.locator('app-federal-type-purchase');
    await options.getByText('Pagar con transferencia bancaria').click();
    // The fault covers two orders, the first and its single repeat. With both answered by a 500,
    // the app has to end in the alert; a third order would show up as an extra body below.
    await sandbox.fault({ ...PAY, status: 500, times: 2 });
    const since = await sandbox.mark();
    await payButton(page).click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Hubo un error al generar tu referencia de pago', {
      timeout: 20_000,
    });
    expect(await sandbox.sentBodies(since, PAY)).toEqual([{ type: 3 }, { type: 3 }]);
    // Two orders go with two status reads. The first read finds the permit pending without a
    // transfer, which is what leads to the repeat.
    expect(
      await sandbox.requests(since, { method: 'GET', path: '/api/me/permit_status' }),
    ).toHaveLength(2);
  });

  test('a refused transfer ends in the reference error without a new order; Pay orders again', async ({
    page,
    sandbox,
  }) => {
    await chooseTransfer(page);
    // Contrast with the "executed" case: here no transfer exists after the failure, so the status
    // check has nothing to open and the partner gets the error.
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
    // The refusal was set for one transfer, so this second press succeeds. The mark is still the
    // one from before the first press, which is why the list below holds both orders.
    await payButton(page).click();
    await expect(page).toHaveURL(/\/federal-purchase-store\/transferencia$/);
    expect(await sandbox.sentBodies(since, PAY)).toEqual([{ type: 3 }, { type: 3 }]);
  });

  test("the monthly charge's cards: a card added, two quick picks send one default, a card deleted", async ({
    page,
    sandbox,
  }) => {
    // Status 3 is the state in which the page shows the renewal label and a button for the card
    // being charged.
    await sandbox.operatorPermit({ email, status_id: 3 });
    await openPermit(page);
    const permit = page.locator('app-federal-permits');
    await expect(permit.getByText('Renovación')).toBeVisible();
    // The wait for the popup starts before the click and is awaited after it; started later, it
    // could miss a tab that opens at once.
    const viewer = page.waitForEvent('popup');
    await permit.getByRole('button', { name: 'Ver permiso' }).click();
    expect((await viewer).url()).toMatch(/^blob:/);
    // The asterisks are escaped because they are quantifiers in a regular expression. The pattern
    // also lets the button's name hold more text than the masked number.
    await permit.getByRole('button', { name: /\*\*\*\* 4242/ }).click();
    await expect(page).toHaveURL(/\/socio-cards$/);
    const cards = page.locator('app-socio-cards');
    await expect(cards.getByText('Mis tarjetas')).toBeVisible();

    await cards.getByText('Agregar Tarjeta').click();
    const form = page.locator('app-federal-payment-form');
    await form.getByLabel('Nombre del titular').fill('Carlos Ruiz');
    await form.getByLabel('Número de tarjeta').pressSequentially('5555555555554444');
    // Typed key by key without a separator: "1234" stands for month 12 and year 34, following the
    // MM / AA label.
    await form.getByLabel('Fecha de vencimiento (MM / AA)').pressSequentially('1234');
    await form.getByLabel('Código de seguridad (CVC)').pressSequentially('123');
    await form.getByRole('button', { name: 'Guardar' }).click();
    await expect(page).toHaveURL(/\/socio-cards$/);
    await expect(cards.locator('ion-radio')).toHaveCount(2);

    const since = await sandbox.mark();
    // Three picks in a row that end on the new card. They must result in one PATCH for the last
    // choice, not one for each click.
    await cards.getByText('**** 4444').click();
    await cards.getByText('**** 4242').click();
    await cards.getByText('**** 4444').click();
    const patched = () =>
      sandbox.requests(since, { method: 'PATCH', path: '/api/me/payment_methods/:id' });
    // Polls because the request may leave some time after the last click. It is the count of one
    // that ends the wait, and the path is read afterwards.
    await expect.poll(async () => (await patched()).length, { timeout: 5000 }).toBe(1);
    const [patch] = await patched();
    expect(patch!.path).toMatch(/\/api\/me\/payment_methods\/\d+$/);
    // Id 4 belongs to the card ending in 4242, as the detail address below shows. A path that does
    // not end in /4 therefore means the update went to the added card; an id such as 14 would
    // still pass, since the slash is part of the pattern.
    expect(patch!.path).not.toMatch(/\/4$/);

    // the card's detail opens by its id, and deleting it leaves one card
    await cards.getByRole('button', { name: '**** 4242' }).click();
    await expect(page).toHaveURL(/\/socio-card-detail\/4$/);
    const detail = page.locator('app-socio-card-detail');
    await expect(detail.getByText('Visa')).toBeVisible();
    await detail.getByText('Eliminar').click();
    await page.locator('ion-alert').getByRole('button', { name: 'Aceptar' }).click();
    await expect(page).toHaveURL(/\/socio-cards$/);
    // Two cards less the deleted one leaves the added card as the only radio.
    await expect(cards.locator('ion-radio')).toHaveCount(1);
    expect(
      await sandbox.requests(since, { method: 'DELETE', path: '/api/me/payment_methods/4' }),
    ).toHaveLength(1);
  });
});

test.describe('federal permit by card', () => {
  test.beforeEach(async ({ page }) => {
    await signInAsPartner(page, email);
    await expect(page).toHaveURL(/\/menu-partner\//);
  });

  test('one time with the saved card: the security code again, one payment, the success page without a way back', async ({
    page,
    sandbox,
  }) => {
    await openPermit(page);
    await chooseOneTime(page);
    // No payment option is picked here, unlike in the voucher and transfer tests; continuing
    // without a pick leads to the saved cards.
    await payButton(page).click();
    await expect(page).toHaveURL(/\/socio-cards\/payment$/);
    const cards = page.locator('app-socio-cards');
    await expect(cards.getByText('**** 4242')).toBeVisible();
    // A locator finds its element anew at each use, so this one serves for both presses, before
    // and after the window is cancelled.
    const pay = cards.getByRole('button', { name: 'Pagar MX$600.00' });

    // cancelling the window pays nothing
    await pay.click();
    const cvv = page.locator('app-socio-cards-cvv-modal');
    await expect(cvv.getByText('Agregar el CVV de tu tarjeta')).toBeVisible();
    await cvv.getByRole('button', { name: 'Cancelar' }).click();
    // Waits until the cancelled window is gone, so the next press opens a new one and the cvv
    // locator cannot match the old.
    await expect(cvv).toHaveCount(0);

    const since = await sandbox.mark();
    await pay.click();
    // an incomplete code keeps the window open with the processor's message
    const code = cvv.getByLabel('Código de seguridad (CVC)');
    await code.pressSequentially('1');
    await cvv.getByRole('button', { name: 'Continuar' }).click();
    await expect(page.locator('ion-alert')).toContainText('Hubo un error al  procesar tu pago');
    await page.locator('ion-alert').getByRole('button', { name: 'Entendido' }).click();
    // Clears the single digit from the failed attempt; otherwise the new keys would be added to
    // it, as in "1123".
    await code.fill('');
    await code.pressSequentially('123');
    await expect(code).toHaveValue('123');
    await cvv.getByRole('button', { name: 'Continuar' }).click();

    await expect(page).toHaveURL(/\/federal-success$/);
    const success = page.locator('app-federal-success');
    await expect(success.getByText('El pago se ha realizado con éxito')).toBeVisible();
    await expect(success.locator('.summary-row').first()).toContainText('MX$600.00');
    await expect(success.getByText('Descuento por pago recurrente')).toHaveCount(0);
    await expect(success.getByText('**** 4242')).toBeVisible();
    await expect(success.locator('ion-back-button')).toHaveCount(0);
    // One body in the list also shows that the attempt with the incomplete code sent no payment.
    // The token differs on each run, so only its prefix is matched, while 4 is the id of the saved
    // card.
    expect(await sandbox.sentBodies(since, PAY)).toEqual([
      { type: 0, payment_method: 4, cvc_token_id: expect.stringMatching(/^cvctok_/) },
    ]);

    // the permit document, offered to the device's apps (a new tab in a browser)
    const download = page.waitForEvent('popup');
    await success.getByText('Descargar permiso').click();
    expect((await download).url()).toMatch(/^blob:/);

    await success.getByRole('button', { name: 'Consultar permiso' }).click();
    await expect(page).toHaveURL(/\/federal-permits$/);
    await expect(
      page.locator('app-federal-permits').getByText('Activo', { exact: true }),
    ).toBeVisible();
  });

  test('recurring with a new card: the card is saved, pays once, and the success page shows it with the discount', async ({
    page,
    sandbox,
  }) => {
    // no saved card: the recurring purchase asks for one
    await callApiAs(email, 'DELETE', '/api/me/payment_methods/4');
    // Opened only after the card is deleted, so the purchase starts with no saved card to offer.
    await openPermit(page);
    await page.getByRole('button', { name: 'Continuar compra' }).click();
    const select = page.locator('app-federal-select');
    // Ticking the box chooses the recurring purchase; with no card stored, Continuar then leads to
    // the card form instead of the card list.
    await select.locator('ion-checkbox').click();
    await select.getByRole('button', { name: 'Continuar' }).click();
    await expect(page).toHaveURL(/\/federal-payment-form\/payment$/);

    const form = page.locator('app-federal-payment-form');
    await form.getByLabel('Nombre del titular').fill('Carlos Ruiz');
    await form.getByLabel('Número de tarjeta').pressSequentially('5555555555554444');
    await form.getByLabel('Fecha de vencimiento (MM / AA)').pressSequentially('1234');
    await form.getByLabel('Código de seguridad (CVC)').pressSequentially('123');
    // Set after the form is filled and before Pay, because that one press both saves the card and
    // pays. Both requests are checked from this mark.
    const since = await sandbox.mark();
    await form.getByRole('button', { name: 'Pagar MX$550.00' }).click();

    await expect(page).toHaveURL(/\/federal-success$/);
    const success = page.locator('app-federal-success');
    // The three rows have to agree: the regular 600.00 less the 50.00 discount gives the 550.00
    // that was announced on the button.
    await expect(success.locator('.summary-row').nth(0)).toContainText('MX$550.00');
    await expect(success.locator('.summary-row').nth(1)).toContainText('MX$600.00');
    await expect(success.locator('.summary-row').nth(2)).toContainText('-MX$50.00');
    await expect(success.getByText('**** 4444')).toBeVisible();
    const saved = await sandbox.sentBodies(since, {
      method: 'POST',
      path: '/api/me/payment_methods',
    });
    // The only field sent to save the card is a token; an exact match on the body would fail if
    // the card number or code were sent along.
    expect(saved).toEqual([{ token: expect.stringMatching(/^tok_/) }]);
    const paid = (await sandbox.sentBodies(since, PAY)) as { payment_method: number }[];
    // The id is given when the card is saved, so any number is accepted here and the next check
    // ties it to the backend.
    expect(paid).toEqual([{ type: 1, payment_method: expect.any(Number) }]);
    // The card that paid must also be the one the permit keeps as its payment method. Indexing the
    // first entry is sound because the check above has proved there is exactly one.
    expect((await permitStatus(email)).payment_method).toBe(paid[0]!.payment_method);
  });
});
