/*
 * Drives the sign-in, sign-up and password-reset screens in a real browser and checks what the
 * person sees, which URL they land on and what account the app has stored. The screens are opened
 * and filled through helpers from ./support, while storedAuth and storedState read the outcome
 * back from the app. The first group runs in Spanish and the second overrides the locale to
 * English, so labels and messages are matched in the language of their group. Anything that
 * catches a side effect, such as a dialog, a new page or an aborted request, has to be set up
 * before the tap that causes it.
 */
import { devices, type Page } from '@playwright/test';
import {
  answerDialogs,
  APP_URL,
  createAccount,
  expect,
  mailField,
  openMailSignIn,
  openSignIn,
  openSignUp,
  signInAccount,
  signInWithMail,
  storedState,
  submitMailSignIn,
  submitSignUp,
  tapAndClose,
  test,
  toast,
  uniqueEmail,
} from './support';

/**
 * Used both to create accounts and to fill the forms. The wrong-password test needs it to differ
 * from 'not-the-password'.
 */
const PASSWORD = 'secret123';

/** The language chooser at the top left of the sign-in screen: an action sheet. */
async function chooseLanguage(page: Page, label: 'English' | 'Español'): Promise<void> {
  await page.locator('ion-button.language-chooser').click();
  await page.locator('ion-action-sheet').getByRole('radio', { name: label }).click();
  // Waits until the sheet has left the DOM, so it cannot cover whatever the caller taps next.
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
}

/** The signed-in account the app has stored, if any. */
async function storedAuth(page: Page) {
  // A missing auth slice and a missing account both become null, which lets callers use toBeNull;
  // undefined would fail that matcher.
  return (await storedState(page)).auth?.auth ?? null;
}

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
    // getAttribute returns the raw attribute and new URL gets no base, so the link must be
    // absolute: a relative href would throw here.
    const termsUrl = new URL((await terms.getAttribute('href'))!);
    expect(termsUrl.pathname).toBe('/legal/conditions');
    // Compares the whole query, so an extra key fails as much as a missing one. The values are
    // strings: '4', not 4.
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
    // The href is read after the language switch, because lang in the query has to follow the
    // chosen language: 'es' before, 'en' now.
    const privacyUrl = new URL((await privacy.getAttribute('href'))!);
    expect(privacyUrl.pathname).toBe('/legal/privacy');
    expect(Object.fromEntries(privacyUrl.searchParams)).toEqual({
      legal_document_id: '2',
      country_id: '1',
      lang: 'en',
    });

    // the link opens outside the app
    const [legalPage] = await Promise.all([context.waitForEvent('page'), privacy.click()]);
    // The page event can fire while the new page is still on about:blank, so its URL is read only
    // after loading.
    await legalPage.waitForLoadState();
    expect(new URL(legalPage.url()).searchParams.get('lang')).toBe('en');
    await legalPage.close();
    await expect(page).toHaveURL(/\/login$/);
  });

  test('"Skip" lands on the client feed as an anonymous visitor', async ({ page }) => {
    await openSignIn(page);
    await page.getByRole('button', { name: 'Omitir' }).click();

    await expect(page).toHaveURL(/\/menu\/feed$/);
    const stored = await storedState(page);
    expect(stored.auth?.auth?.isAnonymous).toBe(true);
    // A visitor who skips still holds a token; what is absent is the user record checked next.
    expect(stored.auth?.auth?.jwt).toBeTruthy();
    expect(stored.user?.user ?? null).toBeNull();
  });

  test('sign-up by e-mail lands on the user-type choice and the account exists', async ({
    page,
    sandbox,
    browser,
  }) => {
    const email = uniqueEmail('new.person');
    await openSignUp(page);

    const next = page.getByRole('button', { name: 'Continuar', exact: true });
    // With the form still empty there is nothing to send, so the button starts disabled.
    await expect(next).toBeDisabled();
    await mailField(page, 'registry', 'email').fill(email);
    await mailField(page, 'registry', 'pass').fill(PASSWORD);
    // The repeat field is still empty, which already counts as a mismatch.
    await expect(page.getByText('Las contraseñas deben ser Iguales')).toBeVisible();
    await mailField(page, 'registry', 'repeat-pass').fill(PASSWORD);
    await expect(page.getByText('Las contraseñas deben ser Iguales')).toHaveCount(0);
    await next.click();

    await expect(page).toHaveURL(/\/type-user$/);
    // Signs in with just the address and password, without the page, so a match does not depend on
    // what the browser has stored.
    const account = await signInAccount(email, PASSWORD);
    expect(account.email).toBe(email);
    // With no stored account the optional chain gives undefined, which is not false, so this also
    // proves that an account was stored.
    expect((await storedAuth(page))?.isAnonymous).toBe(false);
    // the verification e-mail was asked for
    await expect
      .poll(async () => (await sandbox.mail(email).catch(() => null))?.link ?? '')
      .toContain('oobCode');
    const events = (await sandbox.pixelCalls())
      .filter((call) => call.method === 'trackCustom')
      .map((call) => call.name);
    // A length of exactly 1 catches an event sent twice as well as one never sent.
    expect(events.filter((name) => name === 'BeginClientRegistry')).toHaveLength(1);
    expect(events.filter((name) => name === 'FinishClientRegistry')).toHaveLength(1);

    // the same person on a freshly installed app signs in with the new account
    const other = await browser.newContext({ locale: 'es-ES', baseURL: APP_URL });
    // This context is opened by hand, so it is closed even when the sign-in throws.
    try {
      await signInWithMail(await other.newPage(), email, PASSWORD);
    } finally {
      await other.close();
    }
  });

  test('sign-up with an address already in use alerts and keeps what was typed', async ({
    page,
  }) => {
    const email = uniqueEmail('taken');
    await createAccount(email, PASSWORD);
    await openSignUp(page);
    // Starts listening before the form is sent; the array fills later, which is why it is polled
    // below. Comparing the full list also rules out a second alert.
    const alerts = answerDialogs(page);

    await submitSignUp(page, email, PASSWORD);

    await expect
      .poll(() => alerts)
      .toEqual(['Otro usuario ya está utilizando el correo electrónico proporcionado.']);
    await expect(mailField(page, 'registry', 'email')).toHaveValue(email);
    await expect(mailField(page, 'registry', 'pass')).toHaveValue(PASSWORD);
    await expect(mailField(page, 'registry', 'repeat-pass')).toHaveValue(PASSWORD);
    await expect(page.getByRole('button', { name: 'Continuar', exact: true })).toBeEnabled();
    await expect(page).toHaveURL(/\/registry$/);
  });

  test('an unknown address gets its own message, and Enter sends the form', async ({ page }) => {
    await openMailSignIn(page);
    await mailField(page, 'login-mail', 'email').fill('nobody.here@example.com');
    await mailField(page, 'login-mail', 'pass').fill(PASSWORD);
    // Enter in the password field is the only thing that sends the form here; the button is never
    // tapped.
    await mailField(page, 'login-mail', 'pass').press('Enter');

    await expect(
      toast(page, 'No existe ningún registro de usuario que corresponda al correo proporcionado.'),
    ).toBeVisible();
  });

  for (const [provider, button, person] of [
    ['google', 'Continúa con Google', 'Ana López'],
    ['facebook', 'Continúa con Facebook', 'María Hernández'],
  ] as const) {
    // The provider in the title keeps the two generated tests apart, since Playwright rejects
    // duplicate titles in one file.
    test(`signs in with the ${provider} web flow`, async ({ page, context }) => {
      await openSignIn(page);
      const [chooser] = await Promise.all([
        context.waitForEvent('page'),
        page.getByRole('button', { name: button }).click(),
      ]);
      // The pattern is built from the provider, for example /auth/google, so a button wired to the
      // other provider fails here.
      await expect(chooser).toHaveURL(new RegExp(`/auth/${provider}`));
      await tapAndClose(chooser.getByRole('button', { name: new RegExp(person) }));

      await expect(page).toHaveURL(/\/type-user$/);
      expect((await storedAuth(page))?.isAnonymous).toBe(false);
    });
  }

  test.describe('in the iOS mode', () => {
    // Playwright refuses defaultBrowserType in a describe group because it would need a new
    // worker, so it is taken out and the rest of the device profile is kept.
    const { defaultBrowserType: _, ...iphone } = devices['iPhone 13'];
    test.use({ ...iphone, locale: 'es-ES' });

    test('offers Apple and signs in with its web flow', async ({ page, context }) => {
      await openSignIn(page);
      const [chooser] = await Promise.all([
        context.waitForEvent('page'),
        page.getByRole('button', { name: 'Continúa con Apple' }).click(),
      ]);
      await expect(chooser).toHaveURL(/\/auth\/apple/);
      await tapAndClose(chooser.getByRole('button', { name: /Sofía Ramírez/ }));

      await expect(page).toHaveURL(/\/type-user$/);
      expect((await storedAuth(page))?.isAnonymous).toBe(false);
    });
  });
});

test.describe('sign-in screens in English', () => {
  // an English device: the app starts in English
  test.use({ locale: 'en-US' });

  test('a wrong password shows "Incorrect password." and keeps the fields; the right one signs in', async ({
    page,
  }) => {
    const email = uniqueEmail();
    await createAccount(email, PASSWORD);
    await openMailSignIn(page);

    await submitMailSignIn(page, email, 'not-the-password');

    await expect(toast(page, 'Incorrect password.')).toBeVisible();
    await expect(mailField(page, 'login-mail', 'email')).toHaveValue(email);
    await expect(mailField(page, 'login-mail', 'pass')).toHaveValue('not-the-password');
    await expect(page).toHaveURL(/\/login-mail$/);
    // A refused attempt must leave no account behind, not even an anonymous one.
    expect(await storedAuth(page)).toBeNull();

    // Only the password is replaced; the address kept from the failed attempt is sent again.
    await mailField(page, 'login-mail', 'pass').fill(PASSWORD);
    await page.getByRole('button', { name: 'Continue', exact: true }).click();
    await expect(page).toHaveURL(/\/type-user$/);
    expect((await storedAuth(page))?.isAnonymous).toBe(false);
  });

  test('a password reset says the same for any address and opens an empty e-mail sign-in', async ({
    page,
    sandbox,
  }) => {
    const email = uniqueEmail('forgetful');
    await createAccount(email, PASSWORD);
    await openMailSignIn(page);
    // Typed only so that the empty field checked after the reset means something: a form that kept
    // its old state would still show this address.
    await mailField(page, 'login-mail', 'email').fill('typed.before@example.com');
    await page.getByRole('button', { name: 'Forget your password?' }).click();
    await expect(page).toHaveURL(/\/recover-pass$/);

    const send = page.getByRole('button', { name: 'Send request' });
    await mailField(page, 'recover-pass', 'email').fill('not-an-address');
    await expect(send).toBeDisabled();
    await mailField(page, 'recover-pass', 'email').fill(email);
    await send.click();

    await expect(
      toast(page, `We have sent an email to ${email} to reset the password.`),
    ).toBeVisible();
    await expect(page).toHaveURL(/\/login-mail$/);
    await expect(mailField(page, 'login-mail', 'email')).toHaveValue('');
    // The mail may arrive after the toast. A failed lookup or a mail without a link becomes '', so
    // the poll keeps trying until the link contains oobCode.
    await expect
      .poll(async () => (await sandbox.mail(email).catch(() => null))?.link ?? '')
      .toContain('oobCode');

    // an address without an account reads exactly the same
    await page.getByRole('button', { name: 'Forget your password?' }).click();
    await mailField(page, 'recover-pass', 'email').fill('nobody.here@example.com');
    await page.getByRole('button', { name: 'Send request' }).click();
    // The toast text includes the address, so one left over from the first request cannot satisfy
    // this check.
    await expect(
      toast(page, 'We have sent an email to nobody.here@example.com to reset the password.'),
    ).toBeVisible();
    await expect(page).toHaveURL(/\/login-mail$/);
  });

  test('a password reset without a network says so and keeps the address', async ({ page }) => {
    // the identity provider cannot be reached for the reset e-mail
    await page.route(
      (url) => url.pathname.endsWith('/accounts:sendOobCode'),
      (route) => route.abort('internetdisconnected'),
    );
    // Only the reset call is aborted, matched by the end of its path whatever the host or query,
    // so the screens themselves still load.
    await openMailSignIn(page);
    await page.getByRole('button', { name: 'Forget your password?' }).click();
    await mailField(page, 'recover-pass', 'email').fill('someone@example.com');
    await page.getByRole('button', { name: 'Send request' }).click();

    await expect(toast(page, 'Check your internet connection')).toBeVisible();
    await expect(page).toHaveURL(/\/recover-pass$/);
    await expect(mailField(page, 'recover-pass', 'email')).toHaveValue('someone@example.com');
    await expect(page.getByRole('button', { name: 'Send request' })).toBeEnabled();
    // Checked after the error toast is visible; any earlier, a count of 0 would pass before the
    // request had failed.
    await expect(page.getByText(/We have sent an email/)).toHaveCount(0);
  });
});
