import { expect, type Page } from '@playwright/test';

/** The password of every e-mail account in the sandbox fixtures (sandbox/fixtures/users.json). */
export const FIXTURE_PASSWORD = 'movara123';

/**
 * Signs in from the start screen through the e-mail sign-in, as a person
 * would, and waits for the user-type choice the app opens after an e-mail
 * sign-in. Works in either app language.
 */
export async function signInWithMail(page: Page, email: string, password = FIXTURE_PASSWORD): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: /^(Usar mi cuenta de correo|Use my email account)$/ }).click();
  await expect(page).toHaveURL(/\/login-mail$/);
  await page.getByLabel(/^(Correo electrónico|Email)$/).fill(email);
  await page.getByLabel(/^(Contraseña|Password)$/).fill(password);
  await page.getByRole('button', { name: /^(Continuar|Continue)$/ }).click();
  await expect(page).toHaveURL(/\/type-user$/, { timeout: 15_000 });
}
