import { expect, type Locator, type Page } from '@playwright/test';

/**
 * The toast showing `text` (the kit's toasts draw their message inside their
 * own shadow root, which locators enter).
 */
export function toast(page: Page, text: string | RegExp): Locator {
  return page.locator('ion-toast .toast-message').filter({ hasText: text });
}

/**
 * Answers every native dialog (the browser's own alert and confirm, which
 * the app's dialogs are on the web) from now on, and records their messages,
 * oldest first. Set it before the tap that opens one: a dialog blocks the
 * page until it is answered.
 */
export function answerDialogs(page: Page, answer: 'accept' | 'dismiss' = 'accept'): string[] {
  const messages: string[] = [];
  page.on('dialog', (dialog) => {
    messages.push(dialog.message());
    void (answer === 'accept' ? dialog.accept() : dialog.dismiss());
  });
  return messages;
}

/**
 * Taps a control whose effect is to close its own page (a sign-in page that
 * hands its answer back and closes), and waits until it has closed. The tap
 * itself may report the page as gone when it closes while the tap is still
 * being finished; that is the expected outcome, not a failure.
 */
export async function tapAndClose(target: Locator): Promise<void> {
  const page = target.page();
  const closed = page.waitForEvent('close');
  try {
    await target.click();
  } catch (error) {
    if (!page.isClosed()) throw error;
  }
  await closed;
}

/**
 * Picks an option of a select the kit shows as an alert of radios: taps the
 * select, the option that reads exactly `option`, then OK, and waits until
 * the alert has closed.
 */
export async function chooseOption(select: Locator, option: string): Promise<void> {
  const page = select.page();
  await select.click();
  const alert = page.locator('ion-alert');
  await alert.getByRole('radio', { name: option, exact: true }).click();
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
}
