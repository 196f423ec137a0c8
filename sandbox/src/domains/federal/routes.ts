import type { FastifyReply } from 'fastify';
import { ENDPOINTS } from '../../../../src/app/core/api/endpoints';
import type { DomainRoutes } from '../../domain';
import type { Db } from '../../db';
import { findOxxoVoucher, takeCvcToken } from '../../platform';
import { settings } from '../../settings';
import type { UserRow } from '../users/state';
import { api, fail, isRecord, say, timestamp, wholeNumber } from '../../util';
import type { PermitPayAnswer, PermitStatusAnswer } from '../../wire';
import { STATUS_DETAILS, type PermitRow } from './state';

const ACTIVE = [3, 4, 7];

/** The permit as `me/permit_status` reports it; a voucher shows once the app has confirmed it. */
export function permitView(row: PermitRow): PermitStatusAnswer {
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

function mexican(user: UserRow, reply: FastifyReply): boolean {
  if (user.record.country_id === 1) return true;
  fail(reply, 403, {
    message: say(
      user.record.default_language,
      'El permiso federal solo se ofrece en México',
      'The federal permit is offered in Mexico only',
    ),
  });
  return false;
}

/** A card payment (types 0 and 1): the user's own card, and a CVC token of the Mexican account when one is sent. */
function payByCard(
  db: Db,
  user: UserRow,
  row: PermitRow,
  body: Record<string, unknown>,
  reply: FastifyReply,
) {
  const l = user.record.default_language;
  const type = body['type'] as number;
  const cardId = wholeNumber(body['payment_method']);
  const card =
    cardId === null ? undefined : db.payments.ofUser(user.record.id).find((c) => c.id === cardId);
  if (!card) {
    return fail(reply, 422, {
      message: say(l, 'El método de pago no es válido', 'The payment method is not valid'),
    });
  }
  if (body['cvc_token_id'] !== undefined) {
    const id = body['cvc_token_id'];
    const cvc =
      typeof id === 'string' && /^cvctok_[A-Za-z0-9]+$/.test(id) ? takeCvcToken(id) : null;
    if (!cvc || cvc.key !== settings.cardAccountKeys.MX) {
      return fail(reply, 422, {
        message: say(l, 'El código de seguridad no es válido', 'The security code is not valid'),
      });
    }
  }
  if (card.charge_error) {
    return fail(reply, 402, { message: card.charge_error.message });
  }
  if (type === 1) db.permits.subscribed(row, card.id);
  else db.permits.paidOnce(row, card.id);
  const answer: PermitPayAnswer = { status: 'succeeded', ...permitView(row) };
  return answer;
}

/** `me/permit_status`, `me/permit/pay`, `me/permit/suscription`: the signed-in partner's permit. */
export const permitRoutes: DomainRoutes = async (app, { sb }) => {
  const { db } = sb;

  app.get(api(ENDPOINTS.permitStatus), async (req) =>
    permitView(db.permits.of(req.user.record.id)),
  );

  app.post(api(ENDPOINTS.permitPay), async (req, reply) => {
    const user = req.user;
    const l = user.record.default_language;
    if (!mexican(user, reply)) return reply;
    const body = isRecord(req.body) ? req.body : {};
    const type = body['type'];
    if (type !== 0 && type !== 1 && type !== 2 && type !== 3) {
      return fail(reply, 422, { message: say(l, 'Tipo de pago inválido', 'Invalid payment type') });
    }
    const row = db.permits.of(user.record.id);
    if (ACTIVE.includes(row.status_id)) {
      return fail(reply, 422, {
        message: say(l, 'Ya tienes un permiso vigente', 'You already hold a valid permit'),
      });
    }
    if (type === 0 || type === 1) return payByCard(db, user, row, body, reply);
    if (type === 2) {
      const voucher = db.permits.openVoucher(row);
      const answer: PermitPayAnswer = { client_secret: voucher.client_secret };
      return answer;
    }
    const failure = db.permits.transferFailures.get(user.record.id);
    db.permits.transferFailures.delete(user.record.id);
    if (failure === 'refused') {
      return fail(reply, 500, { message: say(l, 'Error del banco', 'Bank error') });
    }
    const transfer = db.permits.openTransfer(row);
    if (failure === 'executed') {
      // the order exists, but the app never hears of it
      return fail(reply, 500, { message: say(l, 'Error del banco', 'Bank error') });
    }
    const answer: PermitPayAnswer = {
      order: { info: { charges: { data: [{ payment_method: { ...transfer } }] } } },
    };
    return answer;
  });

  app.delete(api(ENDPOINTS.permitSubscription), async (req, reply) => {
    const l = req.user.record.default_language;
    const row = db.permits.of(req.user.record.id);
    if (row.status_id !== 3) {
      return fail(reply, 422, {
        message: say(l, 'No tienes un pago recurrente', 'You have no recurring payment'),
      });
    }
    // the month already paid stays valid until the next charge would have been
    const until = row.next_renewal ? new Date(`${row.next_renewal}T12:00:00Z`) : new Date();
    const start = new Date(until);
    start.setUTCMonth(start.getUTCMonth() - 1);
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
export const permitHooks: DomainRoutes = async (app, { sb }) => {
  app.post('/__sandbox/operator/permits', async (req, reply) => {
    const b = isRecord(req.body) ? req.body : {};
    const user = typeof b['email'] === 'string' ? sb.db.users.byEmail(b['email']) : undefined;
    if (!user) return fail(reply, 404, { message: 'No user with that e-mail' });
    const row = sb.db.permits.of(user.record.id);
    const status = b['status_id'];
    if (status !== undefined) {
      const id = wholeNumber(status);
      if (id === null || id < 1 || id > 7)
        return fail(reply, 400, { message: 'status_id must be 1 to 7' });
      row.status_id = id;
      if (id === 3)
        sb.db.permits.subscribed(
          row,
          sb.db.payments.ofUser(user.record.id).find((c) => c.active)?.id ?? 0,
        );
      if (id === 4) sb.db.permits.paidOnce(row, row.payment_method);
      if (id === 7) row.voucher = row.unconfirmed_voucher = row.transfer = null;
    }
    const event = EVENTS.find((e) => e === b['event']);
    if (b['event'] !== undefined && !event) {
      return fail(reply, 400, { message: `event must be one of ${EVENTS.join(', ')}` });
    }
    if (event === 'voucher_paid' || event === 'transfer_received') {
      const open = event === 'voucher_paid' ? row.voucher : row.transfer;
      if (row.status_id !== 2 || !open)
        return fail(reply, 409, { message: 'No open reference of that kind' });
      sb.db.permits.paidOnce(row, event === 'voucher_paid' ? 'oxxo' : 'spei');
    }
    if (event === 'expire') sb.db.permits.expire(row);
    if (event === 'charge_failed') {
      row.status_id = 5;
      row.next_renewal = null;
    }
    const failure = b['fail_next_transfer'];
    if (failure !== undefined) {
      if (failure !== 'executed' && failure !== 'refused' && failure !== null) {
        return fail(reply, 400, {
          message: 'fail_next_transfer must be "executed", "refused" or null',
        });
      }
      if (failure === null) sb.db.permits.transferFailures.delete(user.record.id);
      else sb.db.permits.transferFailures.set(user.record.id, failure);
    }
    return permitView(row);
  });
};
