/**
 * The card processor's side of the stand-in: `/sdk/stripe.js` posts card data
 * here for a token, as Stripe.js does to its API, so the backend can later
 * tell which card a token stands for (`takeCardToken`) and whether its
 * charges succeed. OXXO confirmations hand out a voucher the same way.
 */
import crypto from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import {
  brandName,
  cardMessage,
  cardProblem,
  cvcState,
  digitsOf,
  refusalMessage,
  resolveLocale,
  testCard,
  type CardErrorCode,
  type Locale,
} from './cards';
import { escapeHtml, htmlPage, pageLang, sendPage } from './html';
import { isEmail, isLoopbackOrigin } from './signin';

/**
 * Holds what may be shown about a card. The full number and the security code are not copied here;
 * `last4` is what remains of the number.
 */
export interface TokenCard {
  id: string;
  object: 'card';
  brand: string;
  last4: string;
  exp_month: number;
  exp_year: number;
  country: string;
  funding: 'credit' | 'debit';
  name: string | null;
  address_zip: string | null;
  cvc_check: 'pass';
}

/**
 * The same object is sent to the page and kept in `cardTokens`. The page sees `used` as false, and
 * `takeCardToken` later flips it on the stored object.
 */
export interface CardToken {
  id: string;
  object: 'token';
  type: 'card';
  created: number;
  livemode: false;
  used: boolean;
  card: TokenCard;
}

/**
 * The message is already in the language of the token request, so whoever charges later needs no
 * locale.
 */
export interface ChargeError {
  code: CardErrorCode;
  decline_code?: string;
  message: string;
}

/**
 * Server-side wrapper around the token. The reply to the page carries `token` alone, so the page
 * does not learn that a charge is going to fail.
 */
export interface CardTokenRecord {
  token: CardToken;
  /** the publishable key it was made with: which card account it belongs to */
  key: string;
  /** set for cards whose charges always fail */
  chargeError?: ChargeError;
}

/**
 * Proves that a code was entered without keeping the code itself.
 */
export interface CvcTokenRecord {
  id: string;
  key: string;
  created: number;
  used: boolean;
}

/**
 * `expires_after` is in Unix seconds. The billing details are those of the first confirmation of
 * the payment intent.
 */
export interface OxxoVoucher {
  paymentIntentId: string;
  number: string;
  expires_after: number;
  hosted_voucher_url: string;
  billing_details: { name: string; email: string };
}

// bounded, so a long session cannot grow without end
const MAX_RECORDS = 5000;
/**
 * These maps live in the module, so every app instance in the process shares them and a restart
 * empties them.
 */
const cardTokens = new Map<string, CardTokenRecord>();
const cvcTokens = new Map<string, CvcTokenRecord>();
const vouchers = new Map<string, OxxoVoucher>();

/**
 * A `Map` iterates in insertion order, so the first key is the oldest. Adding the 5001st record
 * drops the first one, used or not, and taking that id then gives null like an unknown one.
 */
function remember<T>(map: Map<string, T>, id: string, record: T): void {
  map.set(id, record);
  if (map.size > MAX_RECORDS) map.delete(map.keys().next().value as string);
}

/**
 * The card a token stands for, once: a token is single-use, so a second call
 * (or an unknown id) gives null.
 */
export function takeCardToken(id: string): CardTokenRecord | null {
  const record = cardTokens.get(id);
  if (!record || record.token.used) return null;
  // The record stays in the map and is only marked. Nothing is awaited between the check and the
  // mark, so two requests cannot both take one token. The caller gets the stored object, not a
  // copy.
  record.token.used = true;
  return record;
}

/** A security-code token made by `createToken('cvc_update', …)`, once. */
export function takeCvcToken(id: string): CvcTokenRecord | null {
  // Card and security-code tokens are kept in separate maps, so a card token's id gives null here.
  const record = cvcTokens.get(id);
  if (!record || record.used) return null;
  record.used = true;
  return record;
}

/** The voucher handed out when the payment intent was confirmed, if it was. */
export function findOxxoVoucher(paymentIntentId: string): OxxoVoucher | null {
  // Reading does not use the voucher up, unlike the two token functions, so it can be looked up
  // repeatedly.
  return vouchers.get(paymentIntentId) ?? null;
}

/**
 * All three maps go together; ids handed out earlier then behave as unknown.
 */
export function resetStripeState(): void {
  cardTokens.clear();
  cvcTokens.clear();
  vouchers.clear();
}

/**
 * 18 bytes make 24 base64url characters. Removing `-` and `_` leaves letters and digits after the
 * prefix, but can make the id shorter than 24, so don't rely on a fixed length.
 */
function randomId(prefix: string): string {
  return `${prefix}_${crypto.randomBytes(18).toString('base64url').replace(/[-_]/g, '').slice(0, 24)}`;
}

/**
 * Whole seconds, the unit of `created` and `expires_after`; `Date` works in milliseconds.
 */
function now(): number {
  return Math.floor(Date.now() / 1000);
}

/** Stripe.js posts text/plain JSON (a simple request, so no preflight); JSON is taken too. */
function bodyRecord(body: unknown): Record<string, unknown> | null {
  // Also used for nested fields such as `card`, which may therefore be an object or its JSON text.
  let value = body;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return null;
    }
  }
  // `null` and arrays have the type `object` too, and both are valid JSON, so they are excluded by
  // hand. Callers can then read keys without further checks.
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

function text(value: unknown, max = 200): string | null {
  // Trims before cutting, so spaces around the value don't use up the limit. Blank text and values
  // that aren't strings, numbers included, give null.
  return typeof value === 'string' && value.trim() ? value.trim().slice(0, max) : null;
}

/** The app's page (another port) reads these answers. */
function allowPageOrigin(request: FastifyRequest, reply: FastifyReply): void {
  // The caller's exact origin is echoed, and `Vary` keeps a cache from reusing the answer for
  // another one. A page from elsewhere gets no header, so its browser withholds the answer from
  // the script, though the request itself is still handled.
  const origin = request.headers.origin;
  if (isLoopbackOrigin(origin))
    reply.header('Access-Control-Allow-Origin', origin).header('Vary', 'Origin');
}

type ErrorType = 'card_error' | 'validation_error' | 'invalid_request_error';

/**
 * Puts the error under an `error` key. Optional fields left undefined drop out of the JSON.
 * Returning the reply lets handlers end with `return stripeError(...)`.
 */
function stripeError(
  reply: FastifyReply,
  status: number,
  error: { type: ErrorType; code?: string; decline_code?: string; message: string; param?: string },
): FastifyReply {
  return reply.code(status).send({ error });
}

/** A publishable key: never a secret key, which must not reach a browser. */
function publishableKey(value: unknown): string | null {
  return typeof value === 'string' && /^pk_(test|live)_[A-Za-z0-9_]{1,200}$/.test(value)
    ? value
    : null;
}

/**
 * Runs in a fixed order: check the typed data, refuse cards whose fixture fails at once, then
 * build, store and answer. Nothing is stored on the two error paths.
 */
function createCardToken(
  body: Record<string, unknown>,
  key: string,
  locale: Locale,
  reply: FastifyReply,
): FastifyReply {
  // A missing card becomes an empty record, so the request gets a normal validation answer and not
  // an exception.
  const card = bodyRecord(body['card']) ?? {};
  const number = digitsOf(String(card['number'] ?? ''));
  const month = Number(card['exp_month']);
  const year = Number(card['exp_year']);
  const cvc = digitsOf(String(card['cvc'] ?? ''));
  // Just the last two digits of the year go into the expiry, so the century must be settled here.
  // A year sent as `31` is not expanded; it leaves the expiry blank.
  const validYear = Number.isInteger(year) && year >= 2000 && year <= 2099;
  // Month 3 of 2031 becomes `0331`. Only whole numbers are required of the month here: 13 would
  // give `1331` and is left to `cardProblem`.
  const expiry =
    Number.isInteger(month) && validYear
      ? `${String(month).padStart(2, '0')}${String(year % 100).padStart(2, '0')}`
      : '';
  const problem = cardProblem({ number, expiry, cvc }, new Date(), false);
  // The problem found doubles as the error code sent to the page and as the key of its translated
  // message.
  if (problem) {
    return stripeError(reply, 400, {
      type: 'validation_error',
      code: problem,
      message: cardMessage(problem, locale),
    });
  }
  const fixture = testCard(number);
  // A fixture can fail at two moments. `tokenError` refuses now with a 402 and no token, while
  // `chargeError` below lets the token be made and fails the later charge.
  if (fixture?.tokenError) {
    return stripeError(reply, 402, {
      type: 'card_error',
      code: fixture.tokenError.code,
      ...(fixture.tokenError.declineCode ? { decline_code: fixture.tokenError.declineCode } : {}),
      message: refusalMessage(fixture.tokenError, locale),
    });
  }
  // Without a fixture the card counts as a US credit card. Name and postal code are null when
  // blank.
  const token: CardToken = {
    id: randomId('tok'),
    object: 'token',
    type: 'card',
    created: now(),
    livemode: false,
    used: false,
    card: {
      id: randomId('card'),
      object: 'card',
      brand: brandName(number),
      last4: number.slice(-4),
      exp_month: month,
      exp_year: year,
      country: fixture?.country ?? 'US',
      funding: fixture?.funding ?? 'credit',
      name: text(card['name']),
      address_zip: text(card['address_zip'], 20),
      cvc_check: 'pass',
    },
  };
  // The refusal text is made now because the locale belongs to this request and is not stored.
  const chargeError = fixture?.chargeError
    ? {
        code: fixture.chargeError.code,
        ...(fixture.chargeError.declineCode
          ? { decline_code: fixture.chargeError.declineCode }
          : {}),
        message: refusalMessage(fixture.chargeError, locale),
      }
    : undefined;
  remember(cardTokens, token.id, { token, key, ...(chargeError ? { chargeError } : {}) });
  return reply.send({ token });
}

function createCvcToken(
  body: Record<string, unknown>,
  key: string,
  locale: Locale,
  reply: FastifyReply,
): FastifyReply {
  const cvc = digitsOf(String(bodyRecord(body['cvc_update'])?.['cvc'] ?? ''));
  // Five digits or more are refused by the length test, whatever `cvcState` reports.
  if (!cvcState(cvc, null).complete || cvc.length > 4) {
    return stripeError(reply, 400, {
      type: 'validation_error',
      code: 'incomplete_cvc',
      message: cardMessage('incomplete_cvc', locale),
    });
  }
  const record: CvcTokenRecord = { id: randomId('cvctok'), key, created: now(), used: false };
  remember(cvcTokens, record.id, record);
  // The answer is written out field by field because the record also holds the key, which the
  // reply leaves out.
  return reply.send({
    token: {
      id: record.id,
      object: 'token',
      type: 'cvc_update',
      created: record.created,
      livemode: false,
      used: false,
    },
  });
}

/** An OXXO reference of 18 digits, the same for the same payment intent. */
function voucherNumber(paymentIntentId: string): string {
  // Thirty hex digits are 120 bits, up to 37 decimal digits, beyond what a plain number holds
  // exactly, hence `BigInt`. The last 18 digits are kept. As only the id goes in, the reference
  // survives a reset.
  const hex = crypto.createHash('sha256').update(paymentIntentId).digest('hex');
  return BigInt(`0x${hex.slice(0, 30)}`)
    .toString()
    .padStart(18, '0')
    .slice(-18);
}

/** OXXO vouchers run out at the end of the third day after, Mexico City time (UTC-6 all year). */
export function voucherExpiry(at: Date): number {
  // Shifting back six hours makes the UTC getters read the Mexico City calendar; the offset is
  // added back at the end. Example: 03:00 UTC on the 10th is 21:00 on the 9th there, so the
  // voucher ends on the 12th at 23:59:59 local time, 05:59:59 UTC on the 13th.
  const offset = 6 * 3600 * 1000;
  const local = new Date(at.getTime() - offset);
  // `Date.UTC` carries a day past the month's end into the next month, so adding 3 needs no
  // special case.
  const end =
    Date.UTC(local.getUTCFullYear(), local.getUTCMonth(), local.getUTCDate() + 3, 23, 59, 59) +
    offset;
  return Math.floor(end / 1000);
}

/**
 * `origin` is put straight before a path in the voucher address, so it must have no trailing
 * slash; `platformRoutes` strips it.
 */
export async function stripeRoutes(app: FastifyInstance, origin: string): Promise<void> {
  app.post('/sdk/stripe/v1/tokens', async (request, reply) => {
    // Set before the first return, so the app's page can read error answers as well.
    allowPageOrigin(request, reply);
    const body = bodyRecord(request.body);
    const locale = resolveLocale(body?.['locale']);
    const key = publishableKey(body?.['key']);
    // Has to come before the key check: an unreadable body also leaves `key` null and would
    // otherwise be answered as a bad key, with 401 in place of 400.
    if (!body)
      return stripeError(reply, 400, {
        type: 'invalid_request_error',
        message: 'The request body is not JSON.',
      });
    if (!key)
      return stripeError(reply, 401, {
        type: 'invalid_request_error',
        message: cardMessage('invalid_key', locale),
      });
    if (body['type'] === 'card') return createCardToken(body, key, locale, reply);
    if (body['type'] === 'cvc_update') return createCvcToken(body, key, locale, reply);
    return stripeError(reply, 400, {
      type: 'invalid_request_error',
      param: 'type',
      message: 'The sandbox makes tokens of the types card and cvc_update only.',
    });
  });

  app.post('/sdk/stripe/v1/oxxo/confirm', async (request, reply) => {
    allowPageOrigin(request, reply);
    const body = bodyRecord(request.body);
    const locale = resolveLocale(body?.['locale']);
    if (!body)
      return stripeError(reply, 400, {
        type: 'invalid_request_error',
        message: 'The request body is not JSON.',
      });
    // The key is checked for its form but not kept with the voucher.
    if (!publishableKey(body['key'])) {
      return stripeError(reply, 401, {
        type: 'invalid_request_error',
        message: cardMessage('invalid_key', locale),
      });
    }
    const secret = typeof body['client_secret'] === 'string' ? body['client_secret'] : '';
    // The payment intent id is the part before `_secret_`; the rest is checked for its form alone.
    // The id is limited to letters and digits after `pi_`, so it fits into the voucher address
    // unescaped.
    const match = /^(pi_[A-Za-z0-9]{1,64})_secret_[A-Za-z0-9]{1,64}$/.exec(secret);
    if (!match) {
      return stripeError(reply, 400, {
        type: 'invalid_request_error',
        code: 'resource_missing',
        param: 'client_secret',
        message: cardMessage('invalid_client_secret', locale),
      });
    }
    const billing = bodyRecord(body['billing_details']) ?? {};
    const name = text(billing['name']);
    const email = text(billing['email'], 254);
    if (!name) {
      return stripeError(reply, 400, {
        type: 'invalid_request_error',
        code: 'parameter_missing',
        param: 'payment_method_data[billing_details][name]',
        message: cardMessage('missing_billing_name', locale),
      });
    }
    if (!email || !isEmail(email)) {
      return stripeError(reply, 400, {
        type: 'invalid_request_error',
        code: 'email_invalid',
        param: 'payment_method_data[billing_details][email]',
        message: cardMessage('missing_billing_email', locale),
      });
    }
    const id = match[1];
    let voucher = vouchers.get(id);
    // Confirming again returns the first voucher, so its number, deadline and billing details
    // don't change even if another name is sent.
    if (!voucher) {
      voucher = {
        paymentIntentId: id,
        number: voucherNumber(id),
        expires_after: voucherExpiry(new Date()),
        hosted_voucher_url: `${origin}/sdk/stripe/vouchers/${id}`,
        billing_details: { name, email },
      };
      remember(vouchers, id, voucher);
    }
    // The status stays at `requires_action`: confirming hands out a reference to pay with, and no
    // payment has happened yet.
    return reply.send({
      paymentIntent: {
        id,
        object: 'payment_intent',
        client_secret: secret,
        status: 'requires_action',
        livemode: false,
        payment_method_types: ['oxxo'],
        next_action: {
          type: 'oxxo_display_details',
          oxxo_display_details: {
            number: voucher.number,
            expires_after: voucher.expires_after,
            hosted_voucher_url: voucher.hosted_voucher_url,
          },
        },
      },
    });
  });

  app.get<{ Params: { id: string }; Querystring: { lang?: string } }>(
    '/sdk/stripe/vouchers/:id',
    async (request, reply) => {
      const lang = pageLang(request.query.lang, request.headers['accept-language']);
      // Vouchers live in memory, so a link from before a reset or restart ends in the 404 page.
      const voucher = vouchers.get(request.params.id);
      if (!voucher) {
        const body = `<h1>${lang === 'es' ? 'Ficha no encontrada' : 'Voucher not found'}</h1>`;
        return sendPage(reply, htmlPage({ lang, title: 'OXXO', body }), 404);
      }
      // Seconds go back to milliseconds for `Date`. The first 16 characters of the ISO text end at
      // the minutes, so a deadline of 23:59:59 in Mexico City reads 05:59 of the next day, which
      // is why the page adds UTC.
      const expires = new Date(voucher.expires_after * 1000)
        .toISOString()
        .slice(0, 16)
        .replace('T', ' ');
      // The name was typed by the payer and arrives through the request, so it is escaped before
      // it goes into the markup.
      const body = `
<h1>${lang === 'es' ? 'Ficha de pago OXXO' : 'OXXO payment voucher'}</h1>
<p class="note">${lang === 'es' ? 'Ficha de prueba del sandbox' : 'Sandbox test voucher'}</p>
<dl>
  <dt>${lang === 'es' ? 'Referencia' : 'Reference'}</dt><dd>${escapeHtml(voucher.number)}</dd>
  <dt>${lang === 'es' ? 'Vence' : 'Expires'}</dt><dd>${escapeHtml(expires)} UTC</dd>
  <dt>${lang === 'es' ? 'Nombre' : 'Name'}</dt><dd>${escapeHtml(voucher.billing_details.name)}</dd>
</dl>`;
      return sendPage(reply, htmlPage({ lang, title: 'OXXO', body }));
    },
  );
}
