import { ACCOUNTS, answerDialogs, expect, signInAsPartner, test } from './support';

const SAVE_ME = { method: 'PUT', path: '/api/me/data/0' };
// the app gives up on a request well within this
const GIVES_UP_WITHIN_MS = 60_000;
// the fault answers only after the test has stopped waiting, and then with a 503,
// so the late request never changes the state of a later test
const NO_ANSWER_MS = GIVES_UP_WITHIN_MS + 60_000;

test.use({ locale: 'es-ES' });

test.describe('a request that gets no answer', () => {
  test('a profile step whose save never answers says so and frees its Continue, keeping the form', async ({
    page,
    sandbox,
  }) => {
    // waits out the app's own request timeout
    test.setTimeout(GIVES_UP_WITHIN_MS + 60_000);
    // a complete client becoming a partner still gives a birth date and a CURP
    await signInAsPartner(page, ACCOUNTS.client.email);
    await expect(page).toHaveURL(/\/check-profile$/);
    await expect(page.locator('ion-input[formcontrolname=name] input')).toHaveValue('Ana');
    await page.locator('ion-item.profile-birth-day').click();
    const datetime = page.locator('ion-datetime');
    await datetime.locator('ion-picker-column-option', { hasText: /^1992$/ }).click();
    await datetime.getByRole('button', { name: 'OK' }).click();
    const curp = page.locator('ion-input[formcontrolname=personal_identifier] input');
    await curp.fill('LORA920101MDFPZN08');

    const alerts = answerDialogs(page);
    const since = await sandbox.mark();
    await sandbox.fault({ ...SAVE_ME, delay_ms: NO_ANSWER_MS, status: 503 });
    const next = page.getByRole('button', { name: 'Continuar', exact: true });
    await next.click();

    // the overlay covers the step (and hides it from the accessibility tree) while it waits
    const overlay = page.locator('ion-loading');
    await expect(overlay).toContainText('Guardar');
    // no answer: the record is read back, and it does not hold the step, so it was not saved
    await expect
      .poll(() => alerts, { timeout: GIVES_UP_WITHIN_MS })
      .toEqual(['No hubo respuesta y no se completó. Puedes intentarlo de nuevo.']);
    expect(await sandbox.requests(since, { method: 'GET', path: '/api/me/data' })).toHaveLength(1);
    await expect(overlay).toHaveCount(0);
    await expect(next).toBeEnabled();
    await expect(curp).toHaveValue('LORA920101MDFPZN08');
    await expect(page).toHaveURL(/\/check-profile$/);

    // the same tap again: this time the backend answers and the steps go on
    await next.click();
    await expect(page).toHaveURL(/\/lease-documents$/);
    const [first, second] = await sandbox.sentBodies(since, SAVE_ME);
    expect(first).toMatchObject({ id: 1, personal_identifier: 'LORA920101MDFPZN08' });
    expect(second).toEqual(first);
  });
});
