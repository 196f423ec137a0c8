/*
 * Playwright tests for saves that reach the backend while the app gets no answer. Each one signs
 * in as the client, has loseAnswer spoil the reply to one POST, and saves through the real form.
 * The screen must still end in the success state, and the sandbox's request log must show a single
 * POST.
 */
import {
  ACCOUNTS,
  answerDialogs,
  expect,
  loseAnswer,
  signInAsClient,
  test,
  toast,
} from './support';

test.use({ locale: 'es-ES' });

test.describe('account writes whose answer is lost', () => {
  test.beforeEach(async ({ page }) => {
    await signInAsClient(page, ACCOUNTS.client.email);
  });

  test('tax data created while the answer was lost: saved, and the page switches to edit', async ({
    page,
    sandbox,
  }) => {
    await page.goto('/fiscal-data');
    const content = page.locator('app-fiscal-data');
    const save = content.getByRole('button', { name: 'Guardar' });
    await content.getByLabel('Razón social').fill('Ana López Ruiz');
    await content.getByLabel('Correo electrónico').fill('ana@facturas.test');
    await content.getByLabel('RFC').fill('LORA900101AB1');
    await content.getByLabel('Código Postal').fill('04510');
    await content.locator('ion-select').click();
    await page.getByRole('radio', { name: 'Gastos en general' }).click();
    await expect(save).toBeEnabled();

    await loseAnswer(page, 'POST', '**/api/me/tax_information');
    const alerts = answerDialogs(page);
    // The mark comes after the form is filled and before the click, so the log read below starts
    // with the save itself.
    const since = await sandbox.mark();
    await save.click();
    // Polling works because alerts is one live array that grows as dialogs are answered; the
    // second poll sees both texts in it.
    await expect.poll(() => alerts).toEqual(['Se ha guardado la información con éxito']);

    await content.getByLabel('Código Postal').fill('06700');
    await save.click();
    await expect
      .poll(() => alerts)
      .toEqual([
        'Se ha guardado la información con éxito',
        'Se ha actualizado la información con éxito',
      ]);
    await expect(content.locator('.error-line')).toHaveCount(0);
    // A trailing number becomes :id, so a path ending in /7 compares equal whatever id the record
    // was given.
    const sent = (await sandbox.requests(since))
      .filter((request) => request.path.startsWith('/api/me/tax_information'))
      .map((request) => `${request.method} ${request.path.replace(/\d+$/, ':id')}`);
    // The GET is how the page finds the record after the lost reply. Without it the second save
    // would go out as another POST.
    expect(sent).toEqual([
      'POST /api/me/tax_information',
      'GET /api/me/tax_information',
      'PUT /api/me/tax_information/:id',
    ]);
  });

  test('a security contact added while the answer was lost is listed once, and never sent twice', async ({
    page,
    sandbox,
  }) => {
    await page.goto('/security-contacts');
    const rows = page.locator('app-security-contacts ion-item-sliding');
    // Two rows must be loaded first, or the later count of three would not prove that exactly one
    // was added.
    await expect(rows).toHaveCount(2);
    await page.getByLabel('Agregar contacto').click();
    const form = page.locator('app-create-contact');
    await form.locator('ion-input.contact-name input').fill('Rosa Díaz');
    await form.getByLabel('Numero').fill('5512345678');

    await loseAnswer(page, 'POST', '**/api/me/panic_contacts');
    const since = await sandbox.mark();
    await form.getByRole('button', { name: 'Agregar' }).click();
    await expect(toast(page, 'Contacto agregado correctamente')).toBeVisible();
    await expect(rows).toHaveCount(3);
    await expect(rows.last()).toContainText('Rosa Díaz');
    await expect(page.locator('ion-modal')).toHaveCount(0);
    expect(
      await sandbox.requests(since, { method: 'POST', path: '/api/me/panic_contacts' }),
    ).toHaveLength(1);
  });
});
