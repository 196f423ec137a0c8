import { devices, type Page } from '@playwright/test';
import { APP_URL, createAccount, expect, SANDBOX_URL, signInAccount, test } from './support';

const PASSWORD = 'secret123';

interface PixelCall {
  method: string;
  name?: string;
}

async function pixelEvents(): Promise<string[]> {
  const response = await fetch(`${SANDBOX_URL}/__sandbox/pixel`);
  const calls = (await response.json()) as PixelCall[];
  return calls.filter((call) => call.method === 'trackCustom').map((call) => call.name ?? '');
}

/** The persisted "auth" store, as the app wrote it. */
async function storedAuth(
  page: Page,
): Promise<{ auth?: { jwt: string; isAnonymous: boolean }; typeUser?: string }> {
  return page.evaluate(() => JSON.parse(localStorage.getItem('movara') ?? '{}').auth ?? {});
}

/** The language chooser at the top left of the sign-in screen: an action sheet. */
async function chooseLanguage(page: Page, label: 'English' | 'Español'): Promise<void> {
  await page.locator('ion-select.language-chooser').click();
  await page.locator('ion-action-sheet').getByRole('radio', { name: label }).click();
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
}

async function openEmailSignIn(page: Page, lang: 'en' | 'es'): Promise<void> {
  await openSignIn(page);
  if (lang === 'en') {
    await chooseLanguage(page, 'English');
  }
  await page
    .getByRole('button', {
      name: lang === 'en' ? 'Use my email account' : 'Usar mi cuenta de correo',
    })
    .click();
  await expect(page).toHaveURL(/\/login-mail$/);
}

/**
 * Opens the sign-in screen and waits until the start-up has settled: the
 * identity provider's first signed-out answer opens /login once more.
 */
async function openSignIn(page: Page): Promise<void> {
  await page.goto('/login');
  await page.waitForLoadState('networkidle');
  await expect(page).toHaveURL(/\/login$/);
}

type Screen = 'app-login-mail' | 'app-registry' | 'app-recover-pass';

/** A field of one screen: the kit keeps earlier screens of the history in the page, hidden. */
const field = (page: Page, screen: Screen, name: string) =>
  page.locator(`${screen} ion-input.field-${name} input`);

// a Spanish device: the app starts in Spanish (other Spanish regions start in English)
test.use({ locale: 'es-ES' });

test.describe('sign-in screens', () => {
  test('the sign-in screen switches to English and the legal links carry their query keys', async ({
    page,
    context,
  }) => {
    await openSignIn(page);
    await expect(page.getByRole('heading', { name: 'Iniciemos' })).toBeVisible();
    // a phone browser is not the iOS mode: no Apple button
    await expect(page.getByRole('button', { name: /Apple/ })).toHaveCount(0);
    const terms = page.getByRole('link', { name: 'Términos y condiciones' });
    await expect(terms).toHaveAttribute('target', '_blank');
    await expect(terms).toHaveAttribute('rel', 'noopener');
    const termsUrl = new URL((await terms.getAttribute('href'))!);
    expect(termsUrl.pathname).toBe('/legal/conditions');
    expect(Object.fromEntries(termsUrl.searchParams)).toEqual({
      legal_document_id: '4',
      country_id: '1',
      lang: 'es',
    });

    await chooseLanguage(page, 'English');

    await expect(page.getByRole('heading', { name: 'Start' })).toBeVisible();
    await expect(page.getByText('It is quick and easy')).toBeVisible();
    await expect(page.locator('.terms-notice')).toContainText(
      'Terms and Conditions y Privacy Policy',
    );
    const privacy = page.getByRole('link', { name: 'Privacy Policy' });
    const privacyUrl = new URL((await privacy.getAttribute('href'))!);
    expect(privacyUrl.pathname).toBe('/legal/privacy');
    expect(Object.fromEntries(privacyUrl.searchParams)).toEqual({
      legal_document_id: '2',
      country_id: '1',
      lang: 'en',
    });

    // the link opens outside the app
    const [legalPage] = await Promise.all([context.waitForEvent('page'), privacy.click()]);
    await legalPage.waitForLoadState();
    expect(new URL(legalPage.url()).searchParams.get('lang')).toBe('en');
    await legalPage.close();
    await expect(page).toHaveURL(/\/login$/);
  });

  test('"Skip" lands on the client feed as an anonymous visitor', async ({ page }) => {
    await openSignIn(page);
    await page.getByRole('button', { name: 'Omitir' }).click();

    await expect(page).toHaveURL(/\/menu\/feed$/);
    const auth = await storedAuth(page);
    expect(auth.auth?.isAnonymous).toBe(true);
    expect(auth.auth?.jwt).toBeTruthy();
    const user = await page.evaluate(
      () => JSON.parse(localStorage.getItem('movara') ?? '{}').user?.user ?? null,
    );
    expect(user).toBeNull();
  });

  test('sign-up by e-mail lands on the user-type choice and the account exists', async ({
    page,
    sandbox,
    browser,
  }) => {
    const email = `new.person.${Date.now()}@example.com`;
    await openSignIn(page);
    await page.getByRole('button', { name: 'Regístrate' }).click();
    await expect(page).toHaveURL(/\/registry$/);

    const next = page.getByRole('button', { name: 'Continuar', exact: true });
    await expect(next).toBeDisabled();
    await field(page, 'app-registry', 'email').fill(email);
    await field(page, 'app-registry', 'pass').fill(PASSWORD);
    await expect(page.getByText('Las contraseñas deben ser Iguales')).toBeVisible();
    await field(page, 'app-registry', 'repeat-pass').fill(PASSWORD);
    await expect(page.getByText('Las contraseñas deben ser Iguales')).toHaveCount(0);
    await next.click();

    await expect(page).toHaveURL(/\/type-user$/);
    const account = await signInAccount(email, PASSWORD);
    expect(account.email).toBe(email);
    expect((await storedAuth(page)).auth?.isAnonymous).toBe(false);
    // the verification e-mail was asked for
    await expect
      .poll(async () => (await sandbox.mail(email).catch(() => null))?.link ?? '')
      .toContain('oobCode');
    const events = await pixelEvents();
    expect(events.filter((name) => name === 'BeginClientRegistry')).toHaveLength(1);
    expect(events.filter((name) => name === 'FinishClientRegistry')).toHaveLength(1);

    // the same person on a freshly installed app signs in with the new account
    const other = await browser.newContext({ locale: 'es-ES', baseURL: APP_URL });
    try {
      const phone = await other.newPage();
      await openEmailSignIn(phone, 'es');
      await field(phone, 'app-login-mail', 'email').fill(email);
      await field(phone, 'app-login-mail', 'pass').fill(PASSWORD);
      await phone.getByRole('button', { name: 'Continuar', exact: true }).click();
      await expect(phone).toHaveURL(/\/type-user$/);
    } finally {
      await other.close();
    }
  });

  test('sign-up with an address already in use alerts and empties the form', async ({ page }) => {
    const email = `taken.${Date.now()}@example.com`;
    await createAccount(email, PASSWORD);
    await openSignIn(page);
    await page.getByRole('button', { name: 'Regístrate' }).click();
    await field(page, 'app-registry', 'email').fill(email);
    await field(page, 'app-registry', 'pass').fill(PASSWORD);
    await field(page, 'app-registry', 'repeat-pass').fill(PASSWORD);

    const dialog = page.waitForEvent('dialog');
    await page.getByRole('button', { name: 'Continuar', exact: true }).click();
    const alert = await dialog;
    expect(alert.message()).toBe(
      'Otro usuario ya está utilizando el correo electrónico proporcionado.',
    );
    await alert.accept();

    await expect(field(page, 'app-registry', 'email')).toHaveValue('');
    await expect(field(page, 'app-registry', 'pass')).toHaveValue('');
    await expect(field(page, 'app-registry', 'repeat-pass')).toHaveValue('');
    await expect(page).toHaveURL(/\/registry$/);
  });

  test('a wrong password shows "Incorrect password." and keeps the fields; the right one signs in', async ({
    page,
  }) => {
    const email = `person.${Date.now()}@example.com`;
    await createAccount(email, PASSWORD);
    await openEmailSignIn(page, 'en');

    await field(page, 'app-login-mail', 'email').fill(email);
    await field(page, 'app-login-mail', 'pass').fill('not-the-password');
    await page.getByRole('button', { name: 'Continue', exact: true }).click();

    await expect(page.getByText('Incorrect password.')).toBeVisible();
    await expect(field(page, 'app-login-mail', 'email')).toHaveValue(email);
    await expect(field(page, 'app-login-mail', 'pass')).toHaveValue('not-the-password');
    await expect(page).toHaveURL(/\/login-mail$/);
    expect((await storedAuth(page)).auth).toBeFalsy();

    await field(page, 'app-login-mail', 'pass').fill(PASSWORD);
    await page.getByRole('button', { name: 'Continue', exact: true }).click();
    await expect(page).toHaveURL(/\/type-user$/);
    expect((await storedAuth(page)).auth?.isAnonymous).toBe(false);
  });

  test('an unknown address gets its own message, and Enter sends the form', async ({ page }) => {
    await openEmailSignIn(page, 'es');
    await field(page, 'app-login-mail', 'email').fill('nobody.here@example.com');
    await field(page, 'app-login-mail', 'pass').fill(PASSWORD);
    await field(page, 'app-login-mail', 'pass').press('Enter');

    await expect(
      page.getByText(
        'No existe ningún registro de usuario que corresponda al correo proporcionado.',
      ),
    ).toBeVisible();
  });

  test('a password reset says the same for any address and opens an empty e-mail sign-in', async ({
    page,
    sandbox,
  }) => {
    const email = `forgetful.${Date.now()}@example.com`;
    await createAccount(email, PASSWORD);
    await openEmailSignIn(page, 'en');
    await field(page, 'app-login-mail', 'email').fill('typed.before@example.com');
    await page.getByRole('button', { name: 'Forget your password?' }).click();
    await expect(page).toHaveURL(/\/recover-pass$/);

    const send = page.getByRole('button', { name: 'Send request' });
    await field(page, 'app-recover-pass', 'email').fill('not-an-address');
    await expect(send).toBeDisabled();
    await field(page, 'app-recover-pass', 'email').fill(email);
    await send.click();

    await expect(
      page.getByText(`We have sent an email to ${email} to reset the password.`),
    ).toBeVisible();
    await expect(page).toHaveURL(/\/login-mail$/);
    await expect(field(page, 'app-login-mail', 'email')).toHaveValue('');
    await expect
      .poll(async () => (await sandbox.mail(email).catch(() => null))?.link ?? '')
      .toContain('oobCode');

    // an address without an account reads exactly the same
    await page.getByRole('button', { name: 'Forget your password?' }).click();
    await field(page, 'app-recover-pass', 'email').fill('nobody.here@example.com');
    await page.getByRole('button', { name: 'Send request' }).click();
    await expect(
      page.getByText('We have sent an email to nobody.here@example.com to reset the password.'),
    ).toBeVisible();
    await expect(page).toHaveURL(/\/login-mail$/);
  });

  test('a password reset without a network says so and keeps the address', async ({ page }) => {
    // the identity provider cannot be reached for the reset e-mail
    await page.route(
      (url) => url.pathname.endsWith('/accounts:sendOobCode'),
      (route) => route.abort('internetdisconnected'),
    );
    await openEmailSignIn(page, 'en');
    await page.getByRole('button', { name: 'Forget your password?' }).click();
    await field(page, 'app-recover-pass', 'email').fill('someone@example.com');
    await page.getByRole('button', { name: 'Send request' }).click();

    await expect(page.getByText('Check your internet connection')).toBeVisible();
    await expect(page.getByText(/We have sent an email/)).toHaveCount(0);
    await expect(page).toHaveURL(/\/recover-pass$/);
    await expect(field(page, 'app-recover-pass', 'email')).toHaveValue('someone@example.com');
    await expect(page.getByRole('button', { name: 'Send request' })).toBeEnabled();
  });

  for (const [provider, button, person] of [
    ['google', 'Continúa con Google', 'Ana López'],
    ['facebook', 'Continúa con Facebook', 'María Hernández'],
  ] as const) {
    test(`signs in with the ${provider} web flow`, async ({ page, context }) => {
      await openSignIn(page);
      const [chooser] = await Promise.all([
        context.waitForEvent('page'),
        page.getByRole('button', { name: button }).click(),
      ]);
      await expect(chooser).toHaveURL(new RegExp(`/auth/${provider}`));
      await chooser.getByRole('button', { name: new RegExp(person) }).click();

      await expect(page).toHaveURL(/\/type-user$/);
      expect((await storedAuth(page)).auth?.isAnonymous).toBe(false);
    });
  }

  test.describe('in the iOS mode', () => {
    const { defaultBrowserType: _, ...iphone } = devices['iPhone 13'];
    test.use({ ...iphone, locale: 'es-ES' });

    test('offers Apple and signs in with its web flow', async ({ page, context }) => {
      await openSignIn(page);
      const [chooser] = await Promise.all([
        context.waitForEvent('page'),
        page.getByRole('button', { name: 'Continúa con Apple' }).click(),
      ]);
      await expect(chooser).toHaveURL(/\/auth\/apple/);
      await chooser.getByRole('button', { name: /Sofía Ramírez/ }).click();

      await expect(page).toHaveURL(/\/type-user$/);
      expect((await storedAuth(page)).auth?.isAnonymous).toBe(false);
    });
  });
});
