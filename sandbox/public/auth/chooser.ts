/**
 * The account chooser of a provider's sign-in page: the choice goes to the
 * app that opened the popup, at the origin the page was given (the server
 * accepted it), and the popup closes.
 */
import {
  cancelledMessage,
  isEmail,
  isLoopbackOrigin,
  isProvider,
  personForEmail,
  signedInMessage,
  type Person,
  type SigninMessage,
} from '../../src/platform/signin';

/**
 * Parsed from the JSON in the page's signin-config element. provider and origin stay unknown until
 * start() has checked them; people is taken as typed.
 */
interface Config {
  provider: unknown;
  origin: unknown;
  people: Person[];
}

function byId<T extends HTMLElement>(id: string): T {
  return document.getElementById(id) as T;
}

function start(): void {
  const config = JSON.parse(byId('signin-config').textContent ?? '{}') as Config;
  const { provider, origin, people } = config;
  // Runs before any handler is attached: a provider or origin that fails its check leaves the
  // buttons without effect and posts nothing.
  if (!isProvider(provider) || !isLoopbackOrigin(origin)) return;
  const opener = window.opener as Window | null;
  const controls = Array.from(
    document.querySelectorAll<HTMLButtonElement | HTMLInputElement>('button, input'),
  );

  if (!opener) {
    byId('no-opener').hidden = false;
    for (const control of controls) control.disabled = true;
    return;
  }

  // One answer per page: after the first, another click or submit returns at once, since the
  // window may outlive close() by a moment.
  let answered = false;
  const answer = (message: SigninMessage) => {
    if (answered) return;
    answered = true;
    for (const control of controls) control.disabled = true;
    // The browser delivers the message only if the opener is still at this origin.
    opener.postMessage(message, origin);
    window.close();
  };

  document.querySelectorAll<HTMLButtonElement>('[data-person]').forEach((button) => {
    const person = people[Number(button.dataset['person'])];
    // data-person is an index into people; a button whose index finds no one gets no handler.
    if (person) button.addEventListener('click', () => answer(signedInMessage(provider, person)));
  });

  const email = byId<HTMLInputElement>('email');
  const error = byId('email-error');
  email.addEventListener('input', () => (error.hidden = true));
  byId<HTMLFormElement>('email-form').addEventListener('submit', (event) => {
    event.preventDefault();
    if (!isEmail(email.value)) {
      error.hidden = false;
      email.focus();
      return;
    }
    answer(signedInMessage(provider, personForEmail(provider, email.value)));
  });

  byId('cancel').addEventListener('click', () => answer(cancelledMessage(provider)));
}

start();
