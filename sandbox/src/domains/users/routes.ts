/*
 * Lets signed-in users read and change their own record, set a picture, register a device and
 * confirm a phone by code, and lets an operator hook decide on any account. A profile PUT passes
 * the `UserChange` schema, then `userRules` for checks that need the database or the stored
 * record, and `applyUserChange` relies on both. The API handlers write to `req.user`, so the
 * answer built afterwards by `userView` shows the change. The hook finds its user by e-mail and
 * sets statuses that the app's own transitions do not allow.
 */
import { Type, type Static } from '@fastify/type-provider-typebox';
import { ENDPOINTS } from '../../../../src/app/core/api/endpoints';
import type { Db } from '../../db';
import type { DomainRoutes } from '../../domain';
import { imageUrl } from '../../images';
import { ApiError, found, refusal } from '../../api-error';
import {
  Fields,
  IdParams,
  LIMITS,
  Nullable,
  OneOf,
  problem,
  Text,
  WholeNumber,
  type FieldProblem,
  type Rules,
} from '../../schema';
import { route, say } from '../../util';
import type { UserRecord, UserRow } from './state';
import { userView } from './views';

// the writes the app itself makes; "active", "refused" and "suspended" are the operator's
const APP_TRANSITIONS: Record<string, string[]> = {
  started: ['pending'],
  checking: ['started', 'pending', 'refused'],
};

/**
 * Drives both the schema and `applyUserChange`: a name added here is accepted and stored at once,
 * so it must be a record field that takes text or null.
 */
const TEXT_FIELDS = [
  'name',
  'lastname',
  'personal_identifier',
  'father_name',
  'mother_name',
  'address',
  'languages',
] as const;

/**
 * Used twice: by the schema for a wrong shape and by `userRules` for a well-shaped date that does
 * not exist.
 */
const BAD_BIRTH_DAY = problem(
  'La fecha de nacimiento no es válida',
  'The date of birth is not valid',
);

/** A profile text: text or null, at most 255 characters. */
function ProfileText(field: string) {
  // Optional and nullable mean different things later: an absent field is left as it was, while
  // null clears it.
  return Type.Optional(
    Nullable(
      Text({
        maxLength: LIMITS.name,
        problem: problem(`${field} debe ser texto`, `${field} must be text`),
        long: problem(`${field} es demasiado largo`, `${field} is too long`),
      }),
    ),
  );
}

/** The fields a PUT of the own record may change; anything else is ignored. */
const UserChange = Fields(
  {
    ...(Object.fromEntries(TEXT_FIELDS.map((f) => [f, ProfileText(f)])) as Record<
      (typeof TEXT_FIELDS)[number],
      ReturnType<typeof ProfileText>
    >),
    gender: Type.Optional(
      OneOf(['masculino', 'femenino'], {
        problem: problem(
          'El género debe ser "masculino" o "femenino"',
          'Gender must be "masculino" or "femenino"',
        ),
      }),
    ),
    birth_day: Type.Optional(
      Type.String({
        pattern: '^\\d{4}-\\d{2}-\\d{2}',
        problem: BAD_BIRTH_DAY,
      }),
    ),
    state_township_id: Type.Optional(
      WholeNumber({ problem: problem('La ciudad no existe', 'The city does not exist') }),
    ),
    cell_phone: Type.Optional(
      Type.Union(
        [
          Type.String({ pattern: '^\\d{4,15}$' }),
          Type.Integer({ minimum: 1000, maximum: 999_999_999_999_999 }),
        ],
        {
          problem: problem(
            'El número de celular no es válido',
            'The cell phone number is not valid',
          ),
        },
      ),
    ),
    home_phone: Type.Optional(Type.Unknown()),
    visa: Type.Optional(
      Nullable(
        Type.Boolean({
          problem: problem('visa debe ser verdadero o falso', 'visa must be true or false'),
        }),
      ),
    ),
    default_language: Type.Optional(
      OneOf(['es', 'en'], {
        problem: problem('El idioma debe ser "es" o "en"', 'The language must be "es" or "en"'),
      }),
    ),
    can_lease_status: Type.Optional(Type.Unknown()),
  },
  { status: 422, details: true, message: problem('Datos inválidos', 'Invalid data') },
  problem('Cuerpo inválido', undefined, 400),
);

type UserChangeBody = Partial<Static<typeof UserChange>>;

/** What the schema cannot say: the country's identifier length, a known township, the app's status moves. */
function userRules(db: Db): Rules {
  // Gathers the problems instead of stopping at the first, so one answer can report several
  // fields.
  return (req, valid) => {
    const r = req.user.record;
    const body = valid as UserChangeBody;
    const problems: FieldProblem[] = [];
    const pid = body.personal_identifier;
    // The length follows the country stored now, before a township in the same body is applied.
    // With `country_id` 1, 17 characters are refused and 18 pass; null is not text, so it skips
    // the check and can clear the field.
    if (typeof pid === 'string' && pid.length !== (r.country_id === 1 ? 18 : 9)) {
      problems.push({
        field: 'personal_identifier',
        ...(r.country_id === 1
          ? problem('La CURP debe tener 18 caracteres', 'The CURP must have 18 characters')
          : problem('El SSN debe tener 9 caracteres', 'The SSN must have 9 characters')),
      });
    }
    // The pattern looks only at the digits' layout: "2024-13-01" matches it, but `Date.parse`
    // gives NaN for month 13 and the date is refused here.
    if (body.birth_day !== undefined && Number.isNaN(Date.parse(body.birth_day))) {
      problems.push({ field: 'birth_day', ...BAD_BIRTH_DAY });
    }
    // `applyUserChange` uses the township without checking it again, so this rule must run before
    // it.
    if (body.state_township_id !== undefined && !db.places.township(body.state_township_id)) {
      problems.push({
        field: 'state_township_id',
        ...problem('La ciudad no existe', 'The city does not exist'),
      });
    }
    if ('can_lease_status' in valid) {
      const to = valid['can_lease_status'];
      // The table is read by target: "checking" may follow "refused", but "active" has no entry
      // and is refused from any status. Asking for the current status is refused too, as no target
      // lists itself; a value that is not text finds no entry.
      const allowedFrom = typeof to === 'string' ? APP_TRANSITIONS[to] : undefined;
      if (!allowedFrom || !allowedFrom.includes(r.can_lease_status)) {
        problems.push({
          field: 'can_lease_status',
          ...problem(
            `No se puede cambiar el estatus de "${r.can_lease_status}" a "${String(to)}"`,
            `The status cannot change from "${r.can_lease_status}" to "${String(to)}"`,
          ),
        });
      }
    }
    return problems;
  };
}

/** Applies a checked PUT on the user's own record. */
function applyUserChange(db: Db, row: UserRow, body: UserChangeBody): void {
  const r = row.record;
  // Changes are gathered here and assigned together at the end, so an error on the way leaves the
  // record as it was.
  const next: Partial<UserRecord> = {};
  // `in` tells an absent field from one sent as null, which a test for a value could not do.
  for (const field of TEXT_FIELDS) if (field in body) next[field] = body[field] ?? null;
  if (body.gender !== undefined) next.gender = body.gender;
  if (body.birth_day !== undefined) next.birth_day = body.birth_day;
  if (body.state_township_id !== undefined) {
    // The `!` rests on `userRules`, which has already refused an unknown township.
    const township = db.places.township(body.state_township_id)!;
    next.state_township_id = township.id;
    // the backend keeps the state and the country of the chosen township
    next.state = township.state;
    // Stays with the present country when none is found for the state. A change here also changes
    // the identifier length that `userRules` asks for in the next PUT.
    next.country_id = db.places.countryOfState(township.state) ?? r.country_id;
  }
  // The schema takes the phone as digits in text or as a number; the record holds only text.
  if (body.cell_phone !== undefined) next.cell_phone = String(body.cell_phone);
  if ('home_phone' in body) next.home_phone = body.home_phone as UserRecord['home_phone'];
  if ('visa' in body) next.visa = body.visa ?? null;
  if (body.default_language !== undefined) next.default_language = body.default_language;
  // `can_lease` needs no update here, because the app's own transitions neither start from
  // "active" nor lead to it.
  if (typeof body.can_lease_status === 'string') next.can_lease_status = body.can_lease_status;
  Object.assign(r, next);
}

const NOT_A_PICTURE = problem(
  'La imagen debe ser un data URL PNG, JPEG, WebP o GIF',
  'The picture must be a PNG, JPEG, WebP or GIF data URL',
);
const URL_PICTURE = /^https?:\/\/\S+$/;

/** A picture as a data URL, or the address of one (social sign-in). */
const Picture = Fields(
  {
    picture: Type.Optional(Type.Unknown()),
    url_picture: Type.Optional(Type.String()),
  },
  { status: 422, message: problem('Falta la imagen', 'The picture is missing') },
);

const Device = Fields(
  { email: Type.String(), device_token: Type.String({ minLength: 1, maxLength: 256 }) },
  { status: 422, message: problem('email y device_token son obligatorios') },
);

/**
 * The number needs its plus sign and a prefix of 52 or 1, then 4 to 15 digits: "+52" and ten
 * digits pass, while the same number without the plus is refused.
 */
const SmsRequest = Fields(
  {
    cell_phone: Type.String({
      pattern: '^\\+(52|1)\\d{4,15}$',
      problem: problem('El número de teléfono no es válido', 'The phone number is not valid'),
    }),
    resend: Type.Optional(Type.Unknown()),
  },
  { status: 422, key: 'status' },
);

export const userRoutes: DomainRoutes = async (app, { sb }) => {
  const { db } = sb;

  app.get(route(ENDPOINTS.user), async (req) => [userView(db, req.user)]);

  app.put(
    route(`${ENDPOINTS.user}/:id`),
    { schema: { params: IdParams, body: UserChange }, config: { rules: userRules(db) } },
    async (req) => {
      // The id only decides whether the call is allowed; the write goes to `req.user`. User 7 may
      // therefore send 0 or 7, and 8 gets the 403.
      const { id } = req.params;
      // the own record is item 0; nobody writes another user's record
      if (id !== 0 && id !== req.user.record.id) {
        throw refusal(403, 'es', 'No puedes modificar a otro usuario');
      }
      applyUserChange(db, req.user, req.body);
      return [userView(db, req.user)];
    },
  );

  app.post(route(ENDPOINTS.userPicture), { schema: { body: Picture } }, async (req) => {
    const { picture, url_picture } = req.body;
    // `picture` wins when both fields are sent, and a bad one is refused without falling back to
    // `url_picture`.
    if (picture !== undefined) {
      // A missing key means the data URL was not accepted. The record is changed only after this
      // check, so a failed upload keeps the old picture.
      const key = sb.images.putDataUrl(`users/${req.user.record.id}`, picture);
      if (!key) {
        const { es, en } = NOT_A_PICTURE;
        throw refusal(422, req.user.record.default_language, es, en);
      }
      req.user.record.picture = imageUrl(db.getOrigin(), key);
    } else if (url_picture !== undefined && URL_PICTURE.test(url_picture)) {
      req.user.record.picture = url_picture;
    } else {
      throw refusal(
        422,
        req.user.record.default_language,
        'Falta la imagen',
        'The picture is missing',
      );
    }
    return [userView(db, req.user)];
  });

  app.post(route(ENDPOINTS.deviceToken), { schema: { body: Device } }, async (req) => {
    const { email, device_token } = req.body;
    // Spaces around the sent address and differences in case do not count as a mismatch.
    if (email.trim().toLowerCase() !== req.user.record.email.toLowerCase()) {
      throw refusal(403, 'es', 'El correo no corresponde a la cuenta');
    }
    // The flag is set and lifted by the operator hook below.
    if (req.user.refused_device) throw refusal(403, 'es', 'Dispositivo no autorizado');
    return { status: 'ok', device_token };
  });

  app.post(route(ENDPOINTS.smsCodes), { schema: { body: SmsRequest } }, async (req) => {
    const body = req.body;
    const l = req.user.record.default_language;
    const phone = body.cell_phone;
    // A code is issued on each request; `resend` changes only the text of the answer. The code
    // itself is not in the answer, only in the line passed to `sb.say`.
    const code = sb.sms.issue(req.user.record.id, phone);
    sb.say(`SMS code ${code} sent to ${phone}`);
    return {
      status:
        body.resend === true
          ? say(l, 'Código reenviado', 'Code sent again')
          : say(l, 'Código enviado', 'Code sent'),
      resend_seconds: 60,
    };
  });

  // No params schema here: a malformed code must reach `sb.sms.check` to count as a try, and a
  // schema would refuse it earlier.
  app.put<{ Params: { code: string } }>(route(`${ENDPOINTS.smsCodes}/:code`), async (req) => {
    const l = req.user.record.default_language;
    // every try counts, also one that is not six digits
    const verdict = sb.sms.check(req.user.record.id, req.params.code);
    // The check answers with a verdict: "none" asks the user for a new code, "wrong" reports the
    // mistake, and what is left counts as confirmed.
    if (verdict === 'none') {
      throw new ApiError(422, { status: say(l, 'Solicita un código nuevo', 'Ask for a new code') });
    }
    if (verdict === 'wrong') {
      throw new ApiError(422, {
        status: say(l, 'El código es incorrecto', 'The code is not correct'),
      });
    }
    // the two texts the app accepts as a confirmed code, spelling included
    return { status: say(l, 'Validación exitosa', 'Succesfully validated') };
  });
};

/**
 * Used for both the allowed values and the error text, so the two stay in step. It holds all the
 * statuses, including the three that `APP_TRANSITIONS` offers no way into.
 */
const CAN_LEASE_STATUSES = ['pending', 'started', 'checking', 'active', 'refused', 'suspended'];
const ACCOUNT_STATUSES = ['active', 'suspended', 'deleted'] as const;

/**
 * A missing e-mail answers 404 with the text used for an unknown one; other bad fields answer 400.
 */
const OperatorUser = Fields(
  {
    email: Type.String({ problem: problem('No user with that e-mail', undefined, 404) }),
    can_lease_status: Type.Optional(
      OneOf(CAN_LEASE_STATUSES, {
        problem: problem(`can_lease_status must be one of ${CAN_LEASE_STATUSES.join(', ')}`),
      }),
    ),
    account_status: Type.Optional(
      OneOf([...ACCOUNT_STATUSES], {
        problem: problem('account_status must be active, suspended or deleted'),
      }),
    ),
    last_rejection: Type.Optional(Type.Unknown()),
    refused_device: Type.Optional(Type.Unknown()),
  },
  { status: 400 },
);

export const userHooks: DomainRoutes = async (app, { sb }) => {
  // the operator's decision on a partner, or on the account itself
  app.post('/__sandbox/operator/users', { schema: { body: OperatorUser } }, async (req) => {
    const b = req.body;
    // Throws before anything is written when no user has that e-mail.
    const user = found(sb.db.users.byEmail(b.email), 'en', 'No user with that e-mail');
    if (b.can_lease_status !== undefined) {
      // Unlike the app's PUT, no transition is checked: the operator may set any listed status
      // from any other. `can_lease` is derived on the next line and must change with it, so
      // "suspended" turns it off and "active" turns it on.
      user.record.can_lease_status = b.can_lease_status;
      user.record.can_lease = b.can_lease_status === 'active';
    }
    const rejection = b.last_rejection;
    // Text sets the rejection and null clears it; an absent value or one of another type is
    // ignored without an error.
    if (typeof rejection === 'string' || rejection === null) user.record.last_rejection = rejection;
    if (b.account_status) user.account_status = b.account_status;
    // Testing the type, not the truth of the value, lets false lift an earlier refusal.
    if (typeof b.refused_device === 'boolean') user.refused_device = b.refused_device;
    return userView(sb.db, user);
  });
};
