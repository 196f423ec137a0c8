export { expect, test } from './fixtures';
export type { SandboxFixtures } from './fixtures';
export { createAccount, signInAccount } from './identity';
export type { EmulatorAccount } from './identity';
export { SandboxClient, SandboxRequestError } from './sandbox';
export { FIXTURE_PASSWORD, signInWithMail } from './sign-in';
export type { Fault, LoggedRequest, OperatorPermit, OperatorPublication, OperatorUser, Push, SentMail } from './sandbox';
export { APP_URL, AUTH_EMULATOR_URL, SANDBOX_URL } from './urls';
