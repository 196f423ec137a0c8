import { Type } from '@fastify/type-provider-typebox';
import { ENDPOINTS } from '../../../../src/app/core/api/endpoints';
import type { DomainRoutes } from '../../domain';
import { takeCardToken } from '../../platform';
import { settings } from '../../settings';
import type { UserRow } from '../users/state';
import { found, refusal } from '../../api-error';
import { Fields, IdParams, problem } from '../../schema';
import { route } from '../../util';
import { cardView, type SavedCardRow } from './state';

const SCHEMES: Record<string, string> = {
  Visa: 'visa',
  MasterCard: 'mastercard',
  'American Express': 'amex',
  Discover: 'discover',
  'Diners Club': 'diners',
  JCB: 'jcb',
  UnionPay: 'unionpay',
};

/** The card account that keeps the user's cards: the one the record names, else the country's. */
export function cardAccountOf(user: UserRow): 'MX' | 'USA' {
  const named = user.record.stripe_country_account;
  if (named === null || named === undefined) return user.record.country_id === 1 ? 'MX' : 'USA';
  return named === 'MX' ? 'MX' : 'USA';
}

const BAD_TOKEN = problem(
  'El token de la tarjeta no es válido o ya se usó',
  'The card token is invalid or was already used',
);
const NewCard = Fields({ token: Type.String({ problem: BAD_TOKEN }) }, { status: 422 });

/** `me/payment_methods`: the signed-in user's saved cards. */
export const paymentRoutes: DomainRoutes = async (app, { sb }) => {
  const { payments } = sb.db;

  /** One of the user's own cards by the path id, or the 404. */
  const ownCard = (id: number, user: UserRow): SavedCardRow =>
    found(
      payments.ofUser(user.record.id).find((c) => c.id === id),
      user.record.default_language,
      'Método de pago no encontrado',
      'Payment method not found',
    );

  // the list comes as element 0
  app.get(route(ENDPOINTS.paymentMethods), async (req) => [
    payments.ofUser(req.user.record.id).map(cardView),
  ]);

  app.post(route(ENDPOINTS.paymentMethods), { schema: { body: NewCard } }, async (req) => {
    const l = req.user.record.default_language;
    const token = takeCardToken(req.body.token);
    if (!token) {
      throw refusal(422, l, BAD_TOKEN.es, BAD_TOKEN.en);
    }
    // a token belongs to the card account whose key made it
    const account = cardAccountOf(req.user);
    if (token.key !== settings.cardAccountKeys[account]) {
      throw refusal(
        422,
        l,
        'La tarjeta se registró para otra cuenta de pagos',
        'The card was registered for another payment account',
      );
    }
    const mine = payments.ofUser(req.user.record.id);
    const card: SavedCardRow = {
      id: sb.db.nextId('saved_cards', payments.savedCards),
      user_id: req.user.record.id,
      // the first card is the default
      active: mine.length === 0,
      scheme: SCHEMES[token.token.card.brand] ?? token.token.card.brand.toLowerCase(),
      card_number: token.token.card.last4,
      account,
      ...(token.chargeError ? { charge_error: token.chargeError } : {}),
    };
    payments.savedCards.push(card);
    return cardView(card);
  });

  // the default-card switch; the body is {} or {id}, and the path names the card
  app.patch(
    route(`${ENDPOINTS.paymentMethods}/:id`),
    { schema: { params: IdParams } },
    async (req) => {
      const card = ownCard(req.params.id, req.user);
      payments.makeDefault(card);
      return [cardView(card)];
    },
  );

  app.delete(
    route(`${ENDPOINTS.paymentMethods}/:id`),
    { schema: { params: IdParams } },
    async (req) => {
      const card = ownCard(req.params.id, req.user);
      payments.savedCards = payments.savedCards.filter((c) => c !== card);
      // the card processor makes the next card the default
      const next = payments.ofUser(req.user.record.id)[0];
      if (card.active && next) payments.makeDefault(next);
      return cardView(card);
    },
  );
};
