/*
 * Takes additional charges from the partner's request to the client's answer. A charge starts open
 * and leaves that state once: accepted or refused by the client's PUT, or cancelled by the
 * partner's DELETE, with `isOpen` guarding both. Each handler that takes a rental id resolves the
 * rental for the caller's side first, then works only on that rental's charges. Rows in
 * `db.rentals.charges` are changed in place and stay there after cancellation. Adding and
 * answering notify the other party; cancelling does not.
 */
import { ENDPOINTS } from '../../../../src/app/core/api/endpoints';
import type { DomainRoutes } from '../../domain';
import { RentStatus } from '../../wire';
import { Type } from '@fastify/type-provider-typebox';
import { ApiError, found } from '../../api-error';
import { Fields, IdParams, INVALID_ID, problem, WholeNumber } from '../../schema';
import { isRecord, route, say, timestamp, wholeNumber } from '../../util';
import { CHARGE_TYPES, chargeTypes, chargeView, isOpen, minimumCharge } from './charges';
import { notifyRental } from './notify';
import { eitherSide, partyRental } from './route-helpers';
import type { RentalRow } from './state';

const CHARGES = `${ENDPOINTS.rentals}/:id/additional_charges`;

/**
 * Spanish first, then English, the order in which `problem` and `found` receive them when this is
 * spread. `as const` keeps it a pair, which the spread into fixed parameters needs.
 */
const NOT_FOUND = ['Cargo no encontrado', 'Charge not found'] as const;

/**
 * A malformed charge id carries its own 404, so it reads like a charge that does not exist.
 */
const ChargeParams = Fields(
  {
    id: WholeNumber({ problem: INVALID_ID }),
    charge: WholeNumber({ problem: problem(...NOT_FOUND, 404) }),
  },
  { status: 400 },
);

/** The partner's charges; each entry is checked against the catalogue and the rental. */
const NewCharges = Fields(
  { additionalCharges: Type.Optional(Type.Unknown()), rentalId: Type.Optional(Type.Unknown()) },
  { status: 422 },
);

const ChargeAnswer = Fields(
  {
    client_acceptation: Type.Boolean({
      problem: problem('client_acceptation debe ser true o false'),
    }),
  },
  { status: 422 },
);

/**
 * Extra charges of a rental on the go: the partner adds several in one
 * request and takes back open ones (they become "cancelled"); the client
 * accepts or refuses each open one; both read the list.
 */
export const chargesRoutes: DomainRoutes = async (app, { sb }) => {
  const { db } = sb;
  // `filter` makes a new array, so sorting leaves the stored order alone. The rows inside are
  // still the stored ones, which is how the DELETE and PUT below change them.
  const chargesOf = (rental: RentalRow) =>
    db.rentals.charges.filter((c) => c.rental_id === rental.id).sort((a, b) => a.id - b.id);

  app.get(route(ENDPOINTS.additionalCharges), async (req) =>
    chargeTypes(req.user.record.default_language),
  );

  app.get(route(CHARGES), { schema: { params: IdParams } }, async (req) => {
    const l = req.user.record.default_language;
    // Reading is open to both parties; the writing routes ask `partyRental` for one particular
    // side.
    const [rental] = eitherSide(db, req.params.id, req.user);
    return chargesOf(rental).map((c) => chargeView(c, l));
  });

  app.post(route(CHARGES), { schema: { params: IdParams, body: NewCharges } }, async (req) => {
    const l = req.user.record.default_language;
    const rental = partyRental(db, req.params.id, req.user, 'lessor');
    // Only adding needs a rental on the go. Cancelling and answering depend on the charge being
    // open, whatever the rental's status.
    if (rental.rent_status !== RentStatus.ON_THE_GO) {
      throw new ApiError(409, {
        message: say(
          l,
          'Solo una renta en curso admite cargos adicionales',
          'Only a rental on the go takes additional charges',
        ),
      });
    }
    const body = req.body;
    const entries = body.additionalCharges;
    // Problems are gathered instead of thrown one by one, so the partner sees every rejected entry
    // at once in `details`.
    const problems: string[] = [];
    // `rentalId` may be left out, but when sent it must agree with the id in the path.
    if (body.rentalId !== undefined && wholeNumber(body.rentalId) !== rental.id) {
      problems.push(say(l, 'rentalId no es la renta del cargo', 'rentalId is not this rental'));
    }
    if (!Array.isArray(entries) || entries.length === 0) {
      problems.push(say(l, 'Agrega al menos un cargo', 'Add at least one charge'));
    }
    // Charge types the rental already has. A refused charge still occupies its type; only a
    // cancelled one frees it to be added again.
    const carried = new Set(
      chargesOf(rental)
        .filter((c) => !c.cancelled)
        .map((c) => c.additional_charge_id),
    );
    const minimum = minimumCharge(rental.badge);
    const fresh: { typeId: number; amount: number }[] = [];
    for (const entry of Array.isArray(entries) ? entries : []) {
      // An entry of the wrong shape falls back to an empty object, so it is reported as an unknown
      // type instead of throwing while its keys are read.
      const type =
        isRecord(entry) && isRecord(entry['additionalCharge']) ? entry['additionalCharge'] : {};
      const typeId = wholeNumber(type['id']);
      const amount = isRecord(entry) ? entry['amount'] : undefined;
      // The tests are chained, so an entry adds at most one problem: unknown type, then repeated
      // type, then amount. With a USD rental 0.5 passes and 0.49 does not; with another badge the
      // limit is 10.
      if (!CHARGE_TYPES.some((t) => t.id === typeId)) {
        problems.push(say(l, 'Tipo de cargo desconocido', 'Unknown charge type'));
      } else if (carried.has(typeId!)) {
        problems.push(
          say(
            l,
            'La renta ya tiene un cargo de ese tipo',
            'The rental already has a charge of that type',
          ),
        );
      } else if (typeof amount !== 'number' || !Number.isFinite(amount) || amount < minimum) {
        problems.push(
          say(
            l,
            `La cantidad mínima es $${minimum} ${rental.badge}`,
            `The minimum amount is $${minimum} ${rental.badge}`,
          ),
        );
      } else {
        // Marking the type inside the loop also catches repeats within one request: of two entries
        // with type 1, the second is rejected.
        carried.add(typeId!);
        fresh.push({ typeId: typeId!, amount });
      }
    }
    // All or nothing: one bad entry among three means none of them is stored.
    if (problems.length > 0) {
      throw new ApiError(422, { message: problems[0], details: problems });
    }
    // Each row is pushed before the next is built, because `nextId` is given the stored rows and
    // has to see the previous one.
    const rows = fresh.map(({ typeId, amount }) => {
      // Both answer times null and `cancelled` false is what `isOpen` reads as open. The price is
      // kept as text, so 12.5 becomes "12.50".
      const row = {
        id: db.nextId('rental_charges', db.rentals.charges),
        rental_id: rental.id,
        additional_charge_id: typeId,
        price: amount.toFixed(2),
        badge: rental.badge,
        client_acceptation: null,
        charge_refused_at: null,
        cancelled: false,
        created_at: timestamp(),
      };
      db.rentals.charges.push(row);
      return row;
    });
    const client = db.users.byId(rental.lessee_id);
    // One notification covers the whole request, however many charges it added.
    notifyRental(
      sb,
      { userId: rental.lessee_id, list: 'client' },
      'newAddChargeRequest',
      say(
        client?.record.default_language,
        'Tu renta tiene cargos adicionales por revisar',
        'Your rental has additional charges to review',
      ),
      rental,
    );
    return rows.map((r) => chargeView(r, l));
  });

  app.delete(route(`${CHARGES}/:charge`), { schema: { params: ChargeParams } }, async (req) => {
    const l = req.user.record.default_language;
    const rental = partyRental(db, req.params.id, req.user, 'lessor');
    // The search covers this rental's charges only, so a charge id belonging to another rental
    // answers 404.
    const charge = found(
      chargesOf(rental).find((c) => c.id === req.params.charge),
      l,
      ...NOT_FOUND,
    );
    if (!isOpen(charge)) {
      throw new ApiError(409, {
        message: say(l, 'El cargo ya fue respondido', 'The charge has already been answered'),
      });
    }
    // The row is flagged and kept, so it still appears in the list, and its type becomes available
    // again.
    charge.cancelled = true;
    return chargeView(charge, l);
  });

  app.put(
    route(`${CHARGES}/:charge`),
    { schema: { params: ChargeParams, body: ChargeAnswer } },
    async (req) => {
      const l = req.user.record.default_language;
      const rental = partyRental(db, req.params.id, req.user, 'lessee');
      const charge = found(
        chargesOf(rental).find((c) => c.id === req.params.charge),
        l,
        ...NOT_FOUND,
      );
      const accepted = req.body.client_acceptation;
      // An answer is final: a second PUT gets 409, even with the same value.
      if (!isOpen(charge)) {
        throw new ApiError(409, {
          message: say(l, 'El cargo ya no está abierto', 'The charge is no longer open'),
        });
      }
      // Exactly one of the two times is set. The acceptance is stored as the moment it happened,
      // not as the boolean received.
      if (accepted) charge.client_acceptation = timestamp();
      else charge.charge_refused_at = timestamp();
      const partner = db.users.byId(rental.lessor_id);
      notifyRental(
        sb,
        { userId: rental.lessor_id, list: 'lessor' },
        'statusChargeRequest',
        accepted
          ? say(
              partner?.record.default_language,
              'El cliente aceptó un cargo',
              'The client accepted a charge',
            )
          : say(
              partner?.record.default_language,
              'El cliente rechazó un cargo',
              'The client refused a charge',
            ),
        rental,
      );
      return chargeView(charge, l);
    },
  );
};
