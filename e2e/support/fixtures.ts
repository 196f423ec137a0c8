import { test as base, expect } from '@playwright/test';
import { SandboxClient } from './sandbox';

export interface SandboxFixtures {
  /** The sandbox's test hooks; reset before every test. */
  sandbox: SandboxClient;
}

export const test = base.extend<SandboxFixtures>({
  sandbox: [
    // Playwright reads a fixture's dependencies from this pattern, and it must be one: here, none
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const sandbox = new SandboxClient();
      await sandbox.reset();
      await use(sandbox);
    },
    // every test starts from the fixtures, whether or not it uses the hooks itself
    { auto: true },
  ],
});

export { expect };
