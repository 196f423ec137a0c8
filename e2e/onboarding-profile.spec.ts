import type { Page } from '@playwright/test';
import {
  ACCOUNTS,
  answerDialogs,
  chooseOption,
  choosePlace,
  chooseSide,
  expect,
  signInAsPartner,
  signInWithMail,
  storedState,
  test,
  toast,
} from './support';

const NEW_USER = ACCOUNTS.newClient;
const SAVE_ME = { method: 'PUT', path: '/api/me/data/0' };
// a 1×1 PNG: the sandbox accepts only real picture data URLs
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** One entry of the address step (country, state, town). */
const addressEntry = (page: Page, entry: string) =>
  page.locator(`app-check-address ion-item.address-${entry}`);

test.use({ locale: 'es-ES' });

test.describe('onboarding profile steps', () => {
  test('a client chooses the client side and lands on the feed with no profile step', async ({
    page,
    sandbox,
  }) => {
    await signInWithMail(page, NEW_USER.email);
    await expect(page.getByText('¡Listo!', { exact: true })).toBeVisible();
    // the active language becomes the user's default_language on entry
    await expect
      .poll(() => sandbox.sentBodies(0, SAVE_ME))
      .toContainEqual({ default_language: 'es' });

    const since = await sandbox.mark();
    await chooseSide(page, 'client');
    await expect(page).toHaveURL(/\/menu\/feed$/);
    await expect
      .poll(() => sandbox.sentBodies(since, SAVE_ME))
      .toEqual([{ can_lease_status: 'started' }]);
    expect((await storedState(page)).auth?.typeUser).toBe('client');
  });

  test('a new partner walks address, picture, name and phone up to the documents', async ({
    page,
    sandbox,
  }) => {
    // four screens with their requests and an upload: more than the default time on a slow machine
    test.slow();
    await signInAsPartner(page, NEW_USER.email);
    await expect(page).toHaveURL(/\/check-address$/);

    // address: the record's country is filled in; the city stays closed until a state is chosen
    // found by its visible text: after the chooser's modals Chromium has been seen to leave the
    // footer button's accessible name empty for a while, which a role locator cannot match
    const next = page
      .locator('app-check-address ion-footer ion-button')
      .filter({ hasText: /^\s*Continuar\s*$/ })
      .locator('button');
    await expect(page.locator('ion-item.address-country input')).toHaveValue('México');
    await expect(page.locator('ion-item.address-town')).toHaveClass(/item-disabled/);
    await expect(next).toBeDisabled();
    await choosePlace(addressEntry(page, 'country'), 'México');
    await choosePlace(addressEntry(page, 'state'), 'Ciudad de México');
    await choosePlace(addressEntry(page, 'town'), 'Coyoacán', 'Coyoa');
    await page.locator('ion-item.address-street input').fill('Av. Miguel Ángel de Quevedo 50');
    const beforeAddress = await sandbox.mark();
    await next.click();
    await expect(page).toHaveURL(/\/check-profile-picture$/);
    expect(await sandbox.sentBodies(beforeAddress, SAVE_ME)).toEqual([
      { id: 2, address: 'Av. Miguel Ángel de Quevedo 50', state_township_id: 904 },
    ]);
    // the township searches went to the server only from the 5th character on
    const searches = await sandbox.requests(0, { method: 'GET', path: '/api/filter_townships' });
    expect(searches.length).toBeGreaterThan(0);
    expect(
      searches.every(
        (r) => String(r.query['filter']).length >= 5 && r.query['state'] === 'Ciudad de México',
      ),
    ).toBe(true);

    // picture: from the gallery, uploaded at once, and the step moves on by itself
    await expect(page.getByRole('button', { name: 'Continuar', exact: true })).toBeDisabled();
    await page.locator('.picture-frame__camera').click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Galería' }).click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
    await expect(page).toHaveURL(/\/check-profile$/);
    const [picture] = await sandbox.sentBodies(beforeAddress, {
      method: 'POST',
      path: '/api/me/user_picture',
    });
    expect(String((picture as { picture: string }).picture)).toMatch(/^data:image\/png;base64,/);

    // name and identity: a partner in Mexico gives an 18-character CURP
    await page.locator('ion-input[formcontrolname=name] input').fill('Mariana');
    await page.locator('ion-input[formcontrolname=lastname] input').fill('Robles Peña');
    await page.locator('ion-item.profile-birth-day').click();
    const datetime = page.locator('ion-datetime');
    await expect(datetime).toBeVisible();
    await datetime.locator('ion-picker-column-option', { hasText: /^1992$/ }).click();
    await datetime.getByRole('button', { name: 'OK' }).click();
    await expect(page.locator('ion-item.profile-birth-day input')).toHaveValue(
      /^\d{2}\/\d{2}\/1992$/,
    );
    await chooseOption(page.locator('ion-select[formcontrolname=gender]'), 'Femenino');
    const curp = page.locator('ion-input[formcontrolname=personal_identifier] input');
    const profileNext = page.getByRole('button', { name: 'Continuar', exact: true });
    await curp.fill('ROPM920101MDFBXR0');
    await expect(profileNext).toBeDisabled();
    await curp.fill('ROPM920101MDFBXR05');
    await expect(profileNext).toBeEnabled();
    const beforeProfile = await sandbox.mark();
    await profileNext.click();
    await expect(page).toHaveURL(/\/check-phone$/);
    const [profile] = await sandbox.sentBodies(beforeProfile, SAVE_ME);
    expect(profile).toMatchObject({
      id: 2,
      name: 'Mariana',
      lastname: 'Robles Peña',
      gender: 'femenino',
      personal_identifier: 'ROPM920101MDFBXR05',
      father_name: '',
      mother_name: '',
    });
    expect(String((profile as { birth_day: string }).birth_day)).toMatch(/^1992-\d{2}-\d{2}/);

    // phone: a code with a leading zero reaches the backend as typed
    await sandbox.presetSms('012345');
    await page.locator('ion-input[formcontrolname=phone] input').fill('5512345678');
    const beforePhone = await sandbox.mark();
    const confirmation = answerDialogs(page);
    await page.getByRole('button', { name: 'Continuar', exact: true }).click();
    const modal = page.locator('app-send-verification-code');
    await expect(modal).toBeVisible();
    expect(confirmation).toHaveLength(1);
    expect(confirmation[0]).toContain('5512345678');
    expect(confirmation[0]).not.toContain('+52');
    await expect(toast(page, 'Código enviado')).toBeVisible();
    await expect(modal.getByRole('button', { name: /^Reenviar: 0:5\d$/ })).toBeDisabled();
    expect(await sandbox.sms('+525512345678')).toBe('012345');
    await modal.locator('ion-input input').fill('012345');
    await modal.getByRole('button', { name: 'Validar' }).click();
    await expect(page).toHaveURL(/\/lease-documents$/);

    const phone = await sandbox.requests(beforePhone);
    expect(
      phone
        .filter((r) => r.path.startsWith('/api/me/sms_codes') || r.path === SAVE_ME.path)
        .map((r) => [r.method, r.path, r.body]),
    ).toEqual([
      ['POST', '/api/me/sms_codes', { cell_phone: '+525512345678' }],
      ['PUT', '/api/me/sms_codes/012345', {}],
      ['PUT', '/api/me/data/0', { id: 2, cell_phone: '5512345678' }],
    ]);
  });
});
