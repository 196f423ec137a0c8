import { expect, type Locator, type Page } from '@playwright/test';
import { FIXTURE_PASSWORD, uniqueEmail } from './accounts';
import { inEitherLanguage } from './texts';

/** The e-mail screens of the sign-in and their fields. */
export type MailScreen = 'login-mail' | 'registry' | 'recover-pass';
export type MailField = 'email' | 'pass' | 'repeat-pass';

/** The side a person takes on the user-type choice. */
export type UserSide = 'client' | 'partner';

/**
 * A field of one e-mail screen. The kit keeps earlier screens of the history
 * in the page, hidden, so a field is found inside its own screen.
 */
export function mailField(page: Page, screen: MailScreen, name: MailField): Locator {
  return page.locator(`app-${screen} ion-input.field-${name} input`);
}

/**
 * Opens the sign-in screen and waits until the start-up has settled: the
 * identity provider's first signed-out answer has come.
 */
export async function openSignIn(page: Page): Promise<void> {
  await page.goto('/login');
  await page.waitForLoadState('networkidle');
  await expect(page).toHaveURL(/\/login$/);
}

/** From the start screen to the e-mail sign-in, through its button. */
export async function openMailSignIn(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  await page.getByRole('button', { name: inEitherLanguage('login.btnEmail') }).click();
  await expect(page).toHaveURL(/\/login-mail$/);
}

/** Fills the open e-mail sign-in and taps Continue; waits for nothing. */
export async function submitMailSignIn(
  page: Page,
  email: string,
  password = FIXTURE_PASSWORD,
): Promise<void> {
  await mailField(page, 'login-mail', 'email').fill(email);
  await mailField(page, 'login-mail', 'pass').fill(password);
  await page.getByRole('button', { name: inEitherLanguage('loginMail.btnNext') }).click();
}

/**
 * Signs in from the start screen through the e-mail sign-in, as a person
 * would, and waits for the user-type choice the app opens after it.
 */
export async function signInWithMail(
  page: Page,
  email: string,
  password = FIXTURE_PASSWORD,
): Promise<void> {
  await openMailSignIn(page);
  await submitMailSignIn(page, email, password);
  await expect(page).toHaveURL(/\/type-user$/, { timeout: 15_000 });
}

/** Taps one side of the user-type choice; where it leads depends on the account. */
export async function chooseSide(page: Page, side: UserSide): Promise<void> {
  const key = side === 'client' ? 'typeUser.btnClient' : 'typeUser.btnPartner';
  await page.getByRole('button', { name: inEitherLanguage(key) }).click();
}

/** Signs in by e-mail and takes the client side: every client lands on the feed. */
export async function signInAsClient(
  page: Page,
  email: string,
  password = FIXTURE_PASSWORD,
): Promise<void> {
  await signInWithMail(page, email, password);
  await chooseSide(page, 'client');
  await expect(page).toHaveURL(/\/menu\/feed$/);
}

/**
 * Signs in by e-mail and takes the partner side. Where the partner lands
 * (a profile step, the documents, the verification status, the vehicles)
 * depends on the account: the caller checks it.
 */
export async function signInAsPartner(
  page: Page,
  email: string,
  password = FIXTURE_PASSWORD,
): Promise<void> {
  await signInWithMail(page, email, password);
  await chooseSide(page, 'partner');
  await expect(page).not.toHaveURL(/\/type-user$/);
}

/** From the sign-in screen to the sign-up, through its button. */
export async function openSignUp(page: Page): Promise<void> {
  await openSignIn(page);
  await page.getByRole('button', { name: inEitherLanguage('login.signUp') }).click();
  await expect(page).toHaveURL(/\/registry$/);
}

/** Fills the open sign-up and taps Continue; waits for nothing. */
export async function submitSignUp(
  page: Page,
  email: string,
  password: string,
  repeated = password,
): Promise<void> {
  await mailField(page, 'registry', 'email').fill(email);
  await mailField(page, 'registry', 'pass').fill(password);
  await mailField(page, 'registry', 'repeat-pass').fill(repeated);
  await page.getByRole('button', { name: inEitherLanguage('register.btnNext') }).click();
}

/**
 * Signs up a new e-mail account on the sign-up screen, as a person would, and
 * waits for the user-type choice. Resolves with the account's address.
 */
export async function signUpWithMail(
  page: Page,
  email = uniqueEmail(),
  password = FIXTURE_PASSWORD,
): Promise<string> {
  await openSignUp(page);
  await submitSignUp(page, email, password);
  await expect(page).toHaveURL(/\/type-user$/, { timeout: 15_000 });
  return email;
}
