import { expect, type Locator } from '@playwright/test';
import { inEitherLanguage } from './texts';

/**
 * Picks a place in the place chooser (country, state, town) that the tapped
 * `entry` opens: types `search` first when given, as a person narrowing a long
 * list would, taps the line that reads exactly `line`, saves, and waits until
 * the chooser has closed.
 */
export async function choosePlace(entry: Locator, line: string, search?: string): Promise<void> {
  await entry.click();
  const chooser = entry.page().locator('app-select-address-option');
  await expect(chooser).toBeVisible();
  if (search) {
    await chooser.locator('ion-searchbar input').pressSequentially(search, { delay: 40 });
  }
  await chooser.getByRole('radio', { name: line, exact: true }).click();
  await chooser.getByRole('button', { name: inEitherLanguage('checkAddress.save') }).click();
  await expect(chooser).toHaveCount(0);
}
