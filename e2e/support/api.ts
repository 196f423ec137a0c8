import { RentalMode, type Rental, type RentalRequest } from '../../src/app/core/api/wire';
import { ACCOUNTS, FIXTURE_PASSWORD } from './accounts';
import { signInAccount } from './identity';
import { callSandbox } from './sandbox';

/**
 * Calls the sandbox's backend as that account, outside the app, to prepare or
 * read data a test does not walk through on the screens: signs in to the
 * identity emulator with the fixture password and sends its token. `path` is
 * as the request log shows it (`/api/me/rentals/12`); the answer is the
 * backend's JSON, typed by the caller. An answer other than 2xx throws.
 */
export async function callApiAs<T = unknown>(
  email: string,
  method: string,
  path: string,
  body?: unknown,
): Promise<T> {
  const { idToken } = await signInAccount(email, FIXTURE_PASSWORD);
  return (await callSandbox(method, path, { body, token: idToken })) as T;
}

/** The day `n` days from today, "YYYY-MM-DD", in the zone the tests and the sandbox share. */
function daysFromToday(n: number): string {
  const date = new Date();
  date.setDate(date.getDate() + n);
  return date.toLocaleDateString('en-CA');
}

/**
 * Books as the fixture client, as the booking screens would send it: by default
 * publication 1 (the active partner's Versa) for two whole days 40 days from
 * now, at its first meeting point, paid with the first saved card. Resolves
 * with the new rental's id.
 */
export async function bookRental(changes: Partial<RentalRequest> = {}): Promise<number> {
  const request: RentalRequest = {
    publication_id: 1,
    from_date: daysFromToday(40),
    to_date: daysFromToday(41),
    rental_mode: RentalMode.PER_DAY,
    from_time: '00:00:00',
    to_time: '00:00:00',
    point_id: 1,
    payment_id: 1,
    ...changes,
  };
  const [rental] = await callApiAs<Rental[]>(
    ACCOUNTS.client.email,
    'POST',
    '/api/rentals',
    request,
  );
  return rental.id;
}
