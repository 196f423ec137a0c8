import { expect, type Locator, type Page } from '@playwright/test';
import type { PermitStatusAnswer, PermitStatusData } from '../../src/app/core/api/wire';
import { callApiAs } from './api';

/** The pay request of every way of paying the permit, as the request log shows it. */
export const PERMIT_PAY = { method: 'POST', path: '/api/me/permit/pay' };

/** The permit status page of the signed-in partner (Spanish). */
export async function openPermit(page: Page): Promise<void> {
  await page.goto('/federal-permits');
  await expect(page.locator('app-federal-permits ion-title')).toHaveText('Permiso federal');
}

/** From the status page through the purchase choice to the one-time options (Spanish). */
export async function chooseOneTime(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Continuar compra' }).click();
  const select = page.locator('app-federal-select');
  await expect(select.getByText('MX$550.00')).toBeVisible();
  const next = select.getByRole('button', { name: 'Continuar' });
  await expect(next).toBeDisabled();
  await select.getByText('Pagar por única vez').click();
  await expect(select.getByText('MX$600.00')).toBeVisible();
  await expect(select.getByText('$600.00', { exact: true })).toHaveCount(0);
  await select.locator('ion-checkbox').click();
  await next.click();
  await expect(page).toHaveURL(/\/federal-type-purchase$/);
}

/** The Pay button of the one-time options. */
export function onceButton(page: Page): Locator {
  return page.locator('app-federal-type-purchase').getByRole('button', { name: 'Pagar MX$600.00' });
}

/** The partner's permit as the backend reports it to the app. */
export async function permitStatus(email: string): Promise<PermitStatusData> {
  const answer = await callApiAs<PermitStatusAnswer>(email, 'GET', '/api/me/permit_status');
  return answer.data ?? {};
}
