import type { Page } from '@playwright/test';

/**
 * The next request of `method` to `url` reaches the backend, which does what
 * it asks, but its answer is lost on the way back (the connection breaks):
 * the app sees no answer for a write that was made.
 */
export async function loseAnswer(page: Page, method: string, url: string | RegExp): Promise<void> {
  let lost = false;
  await page.route(url, async (route) => {
    if (lost || route.request().method() !== method) return route.fallback();
    lost = true;
    await route.fetch();
    await route.abort('connectionreset');
  });
}
