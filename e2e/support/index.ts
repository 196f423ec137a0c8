export { ACCOUNTS, FIXTURE_PASSWORD, uniqueEmail } from './accounts';
export type { FixtureAccount } from './accounts';
export { bookRental, callApiAs } from './api';
export { expect, test } from './fixtures';
export type { SandboxFixtures } from './fixtures';
export { createAccount, signInAccount } from './identity';
export type { EmulatorAccount } from './identity';
export { choosePlace } from './places';
export { matchesRequest, SandboxClient, SandboxRequestError } from './sandbox';
export type {
  Fault,
  LoggedRequest,
  OperatorPermit,
  OperatorPublication,
  OperatorUser,
  PixelCall,
  Push,
  RequestFilter,
  SentMail,
} from './sandbox';
export { answerDialogs, chooseOption, tapAndClose, toast } from './screen';
export {
  chooseSide,
  mailField,
  openMailSignIn,
  openSignIn,
  openSignUp,
  signInAsClient,
  signInAsPartner,
  signInWithMail,
  signUpWithMail,
  submitMailSignIn,
  submitSignUp,
} from './sign-in';
export type { MailField, MailScreen, UserSide } from './sign-in';
export { storedState } from './stored';
export type { StoredState } from './stored';
export { APP_URL, AUTH_EMULATOR_URL, SANDBOX_URL } from './urls';
export { chooseOneTime, onceButton, openPermit, PERMIT_PAY, permitStatus } from './permit';
export { loseAnswer } from './network';
