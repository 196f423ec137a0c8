/*
 * Takes the running app to places where it has no screen to show: addresses without a route, and
 * accounts the backend refuses. Signed out or refused, the user must end on the sign-in screen,
 * which expectUsableSignIn proves by tapping through it; signed in, on the feed. The refusal tests
 * prepare the sandbox or the dialogs before the tap that needs them, then check that nothing of
 * the former screens is left.
 */
import type { Page } from '@playwright/test';
import {
  ACCOUNTS,
  answerDialogs,
  expect,
  openMailSignIn,
  signInAsClient,
  submitMailSignIn,
  test,
  toast,
} from './support';

test.use({ locale: 'es-ES' });

const SUSPENDED = 'Cuenta Suspendida / Suspended account';
const MAIL_SIGN_IN = 'Usar mi cuenta de correo';

/** The sign-in screen is up and answers a tap. */
async function expectUsableSignIn(page: Page): Promise<void> {
  await expect(page).toHaveURL(/\/login$/);
  // Playwright clicks only when the button can receive the tap, so an overlay left over the screen
  // fails here even though the address is right.
  await page.getByRole('button', { name: MAIL_SIGN_IN }).click();
  await expect(page).toHaveURL(/\/login-mail$/);
}

test.describe('addresses no route matches', () => {
  for (const address of ['/no-such-screen', '/menu/nothing-here', '/socio-card-detail']) {
    test(`${address} at start, signed out, opens the sign-in screen`, async ({ page }) => {
      await page.goto(address);
      await expectUsableSignIn(page);
    });
  }

  test('signed in, an unknown address at start and later opens the first screen of the user', async ({
    page,
  }) => {
    await signInAsClient(page, ACCOUNTS.client.email);
    await page.goto('/menu-partner/nowhere/at/all');
    await expect(page).toHaveURL(/\/menu\/feed$/);
    await expect(page.locator('app-root')).not.toBeEmpty();

    await page.goto('/favourites');
    await expect(page).toHaveURL(/\/favourites$/);
    // a link inside the running app to an address that does not exist
    await page.evaluate(() => {
      // pushState changes the address without firing an event; the popstate sent after it is what
      // makes the router look at the new address.
      history.pushState(null, '', '/publication-that-was-removed/7');
      dispatchEvent(new PopStateEvent('popstate'));
    });
    await expect(page).toHaveURL(/\/menu\/feed$/);
  });
});

test.describe('a refused account', () => {
  test('a suspended account is signed out to the sign-in screen, which says why', async ({
    page,
    sandbox,
  }) => {
    const since = await sandbox.mark();
    await openMailSignIn(page);
    await submitMailSignIn(page, ACCOUNTS.suspended.email);
    await expect(toast(page, SUSPENDED)).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
    // the backend refused the account; no screen of it stays
    expect(
      (await sandbox.requests(since)).filter((request) => request.path.startsWith('/api/')).length,
    ).toBeGreaterThan(0);
    // A count of zero means gone from the DOM, so a page merely hidden beneath the sign-in screen
    // would fail.
    await expect(page.locator('app-type-user')).toHaveCount(0);
    await expectUsableSignIn(page);
  });

  test('a 401 while the SMS-code modal is open closes it and leaves a usable sign-in screen', async ({
    page,
    sandbox,
  }) => {
    await signInAsClient(page, ACCOUNTS.client.email);
    await page.goto('/check-phone');
    answerDialogs(page);
    await page.getByRole('button', { name: 'Continuar', exact: true }).click();
    const modal = page.locator('ion-modal');
    await expect(modal.getByText('Introduce el código de verificación')).toBeVisible();

    // Set once the modal is open, so that sending the code is what meets the 401, not an earlier
    // step.
    await sandbox.fault({
      method: 'PUT',
      path: '/api/me/sms_codes/:code',
      status: 401,
      body: { message: 'Cuenta Suspendida o eliminada' },
    });
    await modal.locator('ion-input input').fill('123456');
    await modal.getByRole('button', { name: 'Validar' }).click();

    await expect(page).toHaveURL(/\/login$/);
    await expect(toast(page, SUSPENDED)).toBeVisible();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.locator('app-check-phone')).toHaveCount(0);
    await expectUsableSignIn(page);
  });
});
