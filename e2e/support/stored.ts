import type { Page } from '@playwright/test';

/** The app's persisted stores, as it writes them under the local-storage key "movara". */
export interface StoredState {
  auth?: {
    auth: { id: string; jwt: string; isAnonymous: boolean } | null;
    typeUser: string | null;
  };
  user?: { user: ({ id: number } & Record<string, unknown>) | null };
  [store: string]: unknown;
}

/** What the app has persisted so far (empty when nothing). */
export function storedState(page: Page): Promise<StoredState> {
  return page.evaluate(() => JSON.parse(localStorage.getItem('movara') ?? '{}') as StoredState);
}
