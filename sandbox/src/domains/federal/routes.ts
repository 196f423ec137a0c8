/*
 * Lets the signed-in partner read, pay for and cancel the federal permit, and lets a test move
 * that permit along. Handlers fetch the row with `permits.of`, which first settles a voucher
 * confirmed since the last call, so the status they check is current. Card payments take effect at
 * once, while vouchers and transfers leave something open that an operator event later marks as
 * paid. The state's methods make most of the changes; cancelling and a few operator moves write to
 * the row directly.
 */
import { Type, type Static } from '@fastify/type-provider-typebox';
import { ENDPOINTS } from '../../../../src/app/core/api/endpoints';
import type { DomainRoutes } from '../../domain';
import type { Db } from '../../db';
import { findOxxoVoucher, takeCvcToken } from '../../platform';
import { settings } from '../../settings';
import type { UserRow } from '../users/state';
import { ApiError, found, refusal } from '../../api-error';
import { Fields, Nullable, OneOf, problem, WholeNumber } from '../../schema';
import { route, timestamp, wholeNumber } from '../../util';
import type { PermitPayAnswer, PermitStatusAnswer } from '../../wire';
import { STATUS_DETAILS, type PermitRow } from './state';

/**
 * The statuses that block a new payment. Status 2 is not among them, so a partner with an open
 * voucher or transfer may still pay another way.
 */
const ACTIVE = [3, 4, 7];

/** The permit as `me/permit_status` reports it; a voucher shows once the app has confirmed it. */
export function permitView(row: PermitRow): PermitStatusAnswer {
  // The processor's record supplies the expiry, the address and the number, so without it the
  // voucher is reported as null even if the row has one.
  const confirmed = row.voucher ? findOxxoVoucher(row.voucher.payment_intent_id) : null;
  return {
    data: {
      status_detail: { id: row.status_id, detail: STATUS_DETAILS[row.status_id] ?? '', status: 1 },
      payment_method: row.payment_method,
      created_at: row.created_at,
      renewal_at: row.renewal_at,
      next_renewal: row.next_renewal,
      voucher:
        row.voucher && confirmed
          ? {
              client_secret: row.voucher.client_secret,
              // the backend's UTC date-time
              expires_after: timestamp(new Date(confirmed.expires_after * 1000)),
              hosted_voucher_url: confirmed.hosted_voucher_url,
              number: confirmed.number,
            }
          : null,
      transfer: row.transfer ? { ...row.transfer } : null,
    },
  };
}

/**
 * Runs as `preValidation` on the payment route, so a user from another country gets this 403
 * before the body's fields are checked.
 */
function refuseOutsideMexico(user: UserRow): void {
  if (user.record.country_id !== 1) {
    throw refusal(
      403,
      user.record.default_language,
      'El permiso federal solo se ofrece en México',
      'The federal permit is offered in Mexico only',
    );
  }
}

const BAD_METHOD = problem('El método de pago no es válido', 'The payment method is not valid');
const BAD_CVC = problem('El código de seguridad no es válido', 'The security code is not valid');

/**
 * The method and the CVC token stay unknown here because just the card types read them;
 * `payByCard` checks them itself. The cast restores the 0 to 3 literal type that mapping over an
 * array loses.
 */
const Payment = Fields(
  {
    type: Type.Union(
      [0, 1, 2, 3].map((t) => Type.Literal(t)),
      {
        problem: problem('Tipo de pago inválido', 'Invalid payment type'),
      },
    ) as unknown as ReturnType<typeof Type.Unsafe<0 | 1 | 2 | 3>>,
    payment_method: Type.Optional(Type.Unknown()),
    cvc_token_id: Type.Optional(Type.Unknown()),
  },
  { status: 422 },
);
type PaymentBody = Static<typeof Payment>;

/** A card payment (types 0 and 1): the user's own card, and a CVC token of the Mexican account when one is sent. */
function payByCard(db: Db, user: UserRow, row: PermitRow, body: PaymentBody): PermitPayAnswer {
  const l = user.record.default_language;
  const cardId = wholeNumber(body.payment_method);
  // The search covers the user's own cards, so another user's card id is answered like one that
  // does not exist.
  const card =
    cardId === null ? undefined : db.payments.ofUser(user.record.id).find((c) => c.id === cardId);
  if (!card) throw refusal(422, l, BAD_METHOD.es, BAD_METHOD.en);
  // The token is optional, but one that is sent must have the right form, be found and belong to
  // the Mexican account. This comes after the card check, so a wrong card is refused before any
  // token is taken.
  if (body.cvc_token_id !== undefined) {
    const id = body.cvc_token_id;
    const cvc =
      typeof id === 'string' && /^cvctok_[A-Za-z0-9]+$/.test(id) ? takeCvcToken(id) : null;
    if (!cvc || cvc.key !== settings.cardAccountKeys.MX)
      throw refusal(422, l, BAD_CVC.es, BAD_CVC.en);
  }
  // A card set to fail stops here, before the row is touched, so the permit keeps its earlier
  // status.
  if (card.charge_error) throw new ApiError(402, { message: card.charge_error.message });
  // Type 1 starts the monthly charge and sets `next_renewal`; type 0 pays a single month and
  // leaves it null.
  if (body.type === 1) db.permits.subscribed(row, card.id);
  else db.permits.paidOnce(row, card.id);
  return { status: 'succeeded', ...permitView(row) };
}

/** `me/permit_status`, `me/permit/pay`, `me/permit/suscription`: the signed-in partner's permit. */
export const permitRoutes: DomainRoutes = async (app, { sb }) => {
  const { db } = sb;

  app.get(route(ENDPOINTS.permitStatus), async (req) =>
    permitView(db.permits.of(req.user.record.id)),
  );

  app.post(
    route(ENDPOINTS.permitPay),
    { schema: { body: Payment }, preValidation: async (req) => refuseOutsideMexico(req.user) },
    async (req): Promise<PermitPayAnswer> => {
      const user = req.user;
      const l = user.record.default_language;
      const { type } = req.body;
      const row = db.permits.of(user.record.id);
      if (ACTIVE.includes(row.status_id)) {
        throw refusal(422, l, 'Ya tienes un permiso vigente', 'You already hold a valid permit');
      }
      if (type === 0 || type === 1) return payByCard(db, user, row, req.body);
      // The row's status does not change yet. The app confirms the payment with this secret, and a
      // later `permits.of` then moves the permit to status 2.
      if (type === 2) return { client_secret: db.permits.openVoucher(row).client_secret };
      const failure = db.permits.transferFailures.get(user.record.id);
      // Removed before it is acted on, so a planned failure hits one transfer order and the next
      // one succeeds.
      db.permits.transferFailures.delete(user.record.id);
      // Thrown before `openTransfer`, so the row stays as it was. The "executed" failure comes
      // after it and leaves status 2 with an open transfer, which `me/permit_status` then shows.
      if (failure === 'refused') throw refusal(500, l, 'Error del banco', 'Bank error');
      const transfer = db.permits.openTransfer(row);
      // "executed": the order exists, but the app never hears of it
      if (failure === 'executed') throw refusal(500, l, 'Error del banco', 'Bank error');
      return { order: { info: { charges: { data: [{ payment_method: { ...transfer } }] } } } };
    },
  );

  app.delete(route(ENDPOINTS.permitSubscription), async (req) => {
    const l = req.user.record.default_language;
    const row = db.permits.of(req.user.record.id);
    if (row.status_id !== 3) {
      throw refusal(422, l, 'No tienes un pago recurrente', 'You have no recurring payment');
    }
    // the month already paid stays valid until the next charge would have been
    const until = row.next_renewal ? new Date(`${row.next_renewal}T12:00:00Z`) : new Date();
    // The start is set one month before the end: with `next_renewal` 2025-06-15 the permit becomes
    // a single month with `renewal_at` on 2025-05-15. Without a date the end is now.
    const start = new Date(until);
    start.setUTCMonth(start.getUTCMonth() - 1);
    // Status 4 still counts as active, so a new payment is refused after cancelling.
    row.status_id = 4;
    row.renewal_at = timestamp(start);
    row.next_renewal = null;
    return permitView(row);
  });
};

const EVENTS = ['voucher_paid', 'transfer_received', 'expire', 'charge_failed'] as const;

/**
 * `POST /__sandbox/operator/permits` `{email, status_id?, event?, fail_next_transfer?}`: the
 * backend's permit moves over time, driven by a test.
 */
const OperatorPermit = Fields(
  {
    email: Type.String({ problem: problem('No user with that e-mail', undefined, 404) }),
    status_id: Type.Optional(
      WholeNumber({ min: 1, max: 7, problem: problem('status_id must be 1 to 7') }),
    ),
    event: Type.Optional(
      OneOf([...EVENTS], { problem: problem(`event must be one of ${EVENTS.join(', ')}`) }),
    ),
    fail_next_transfer: Type.Optional(
      Nullable(
        OneOf(['executed', 'refused'], {
          problem: problem('fail_next_transfer must be "executed", "refused" or null'),
        }),
      ),
    ),
  },
  { status: 400 },
);

export const permitHooks: DomainRoutes = async (app, { sb }) => {
  app.post('/__sandbox/operator/permits', { schema: { body: OperatorPermit } }, async (req) => {
    const b = req.body;
    const user = found(sb.db.users.byEmail(b.email), 'en', 'No user with that e-mail');
    const row = sb.db.permits.of(user.record.id);
    // The status is applied before the event, so one request can set a status and then run an
    // event on it. Statuses other than 3, 4 and 7 change just the number and leave dates and
    // references alone.
    if (b.status_id !== undefined) {
      row.status_id = b.status_id;
      // `subscribed` also fills in the dates and clears open references. Card id 0 stands in when
      // the user has no active card.
      if (b.status_id === 3)
        sb.db.permits.subscribed(
          row,
          sb.db.payments.ofUser(user.record.id).find((c) => c.active)?.id ?? 0,
        );
      // The current method is passed back in, so the move to status 4 keeps it.
      if (b.status_id === 4) sb.db.permits.paidOnce(row, row.payment_method);
      if (b.status_id === 7) row.voucher = row.unconfirmed_voucher = row.transfer = null;
    }
    if (b.event === 'voucher_paid' || b.event === 'transfer_received') {
      const open = b.event === 'voucher_paid' ? row.voucher : row.transfer;
      // A payment can arrive only for a pending permit with a reference of the same kind:
      // `voucher_paid` on an open transfer is answered 409.
      if (row.status_id !== 2 || !open)
        throw new ApiError(409, { message: 'No open reference of that kind' });
      sb.db.permits.paidOnce(row, b.event === 'voucher_paid' ? 'oxxo' : 'spei');
    }
    if (b.event === 'expire') sb.db.permits.expire(row);
    if (b.event === 'charge_failed') {
      // The method and `renewal_at` stay. Status 5 is not in `ACTIVE`, so the partner can pay
      // again.
      row.status_id = 5;
      row.next_renewal = null;
    }
    // Null cancels a planned failure, a string plans one, and leaving the field out keeps what was
    // set before.
    if (b.fail_next_transfer === null) sb.db.permits.transferFailures.delete(user.record.id);
    else if (b.fail_next_transfer)
      sb.db.permits.transferFailures.set(user.record.id, b.fail_next_transfer);
    return permitView(row);
  });
};
