/*
 * Opens the app with nothing stored and expects a rendered sign-in screen and no uncaught error.
 */
import { expect, test } from './support';

test.use({ locale: 'es-ES' });

test.describe('app start', () => {
  test('a fresh start opens the sign-in screen without errors', async ({ page }) => {
    const pageErrors: string[] = [];
    // Listens before the page loads, so that errors thrown during start-up are collected too.
    page.on('pageerror', (error) => pageErrors.push(error.message));

    await page.goto('/');

    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('app-root')).not.toBeEmpty();
    await expect(page.getByRole('button', { name: 'Usar mi cuenta de correo' })).toBeVisible();
    expect(pageErrors).toEqual([]);
  });
});
