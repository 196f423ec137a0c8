import { ENDPOINTS } from '../../../../src/app/core/api/endpoints';
import type { Db } from '../../db';
import type { DomainRoutes } from '../../domain';
import { imageUrl } from '../../images';
import { api, fail, isRecord, say, wholeNumber } from '../../util';
import type { UserRecord, UserRow } from './state';
import { userView } from './views';

// the writes the app itself makes; "active", "refused" and "suspended" are the operator's
const APP_TRANSITIONS: Record<string, string[]> = {
  started: ['pending'],
  checking: ['started', 'pending', 'refused'],
};

const TEXT_FIELDS = [
  'name',
  'lastname',
  'personal_identifier',
  'father_name',
  'mother_name',
  'address',
  'languages',
] as const;

/** Applies the allowed fields of a PUT on the user's own record; the problems found, if any. */
function applyUserChanges(db: Db, row: UserRow, body: Record<string, unknown>): string[] {
  const r = row.record;
  const l = r.default_language;
  const problems: string[] = [];
  const next: Partial<UserRecord> = {};

  for (const field of TEXT_FIELDS) {
    if (!(field in body)) continue;
    const value = body[field];
    if (value !== null && typeof value !== 'string')
      problems.push(say(l, `${field} debe ser texto`, `${field} must be text`));
    else if (typeof value === 'string' && value.length > 255)
      problems.push(say(l, `${field} es demasiado largo`, `${field} is too long`));
    else next[field] = value;
  }
  if ('gender' in body) {
    if (body['gender'] === 'masculino' || body['gender'] === 'femenino')
      next.gender = body['gender'];
    else
      problems.push(
        say(
          l,
          'El género debe ser "masculino" o "femenino"',
          'Gender must be "masculino" or "femenino"',
        ),
      );
  }
  if ('birth_day' in body) {
    const value = body['birth_day'];
    if (
      typeof value === 'string' &&
      /^\d{4}-\d{2}-\d{2}/.test(value) &&
      !Number.isNaN(Date.parse(value))
    )
      next.birth_day = value;
    else
      problems.push(
        say(l, 'La fecha de nacimiento no es válida', 'The date of birth is not valid'),
      );
  }
  if (typeof next.personal_identifier === 'string') {
    const length = r.country_id === 1 ? 18 : 9;
    if (next.personal_identifier.length !== length) {
      problems.push(
        r.country_id === 1
          ? say(l, 'La CURP debe tener 18 caracteres', 'The CURP must have 18 characters')
          : say(l, 'El SSN debe tener 9 caracteres', 'The SSN must have 9 characters'),
      );
    }
  }
  if ('state_township_id' in body) {
    const township = db.places.township(wholeNumber(body['state_township_id']));
    if (!township) problems.push(say(l, 'La ciudad no existe', 'The city does not exist'));
    else {
      next.state_township_id = township.id;
      // the backend keeps the state and the country of the chosen township
      next.state = township.state;
      next.country_id = db.places.countryOfState(township.state) ?? r.country_id;
    }
  }
  if ('cell_phone' in body) {
    const value = body['cell_phone'];
    const digits = typeof value === 'number' && Number.isSafeInteger(value) ? String(value) : value;
    if (typeof digits === 'string' && /^\d{4,15}$/.test(digits)) next.cell_phone = digits;
    else
      problems.push(
        say(l, 'El número de celular no es válido', 'The cell phone number is not valid'),
      );
  }
  if ('home_phone' in body) next.home_phone = body['home_phone'];
  if ('visa' in body) {
    if (typeof body['visa'] === 'boolean' || body['visa'] === null)
      next.visa = body['visa'] as boolean | null;
    else problems.push(say(l, 'visa debe ser verdadero o falso', 'visa must be true or false'));
  }
  if ('default_language' in body) {
    if (body['default_language'] === 'es' || body['default_language'] === 'en')
      next.default_language = body['default_language'];
    else
      problems.push(say(l, 'El idioma debe ser "es" o "en"', 'The language must be "es" or "en"'));
  }
  if ('can_lease_status' in body) {
    const to = body['can_lease_status'];
    const allowedFrom = typeof to === 'string' ? APP_TRANSITIONS[to] : undefined;
    if (!allowedFrom || !allowedFrom.includes(r.can_lease_status)) {
      problems.push(
        say(
          l,
          `No se puede cambiar el estatus de "${r.can_lease_status}" a "${String(to)}"`,
          `The status cannot change from "${r.can_lease_status}" to "${String(to)}"`,
        ),
      );
    } else next.can_lease_status = to as string;
  }
  if (problems.length === 0) Object.assign(r, next);
  return problems;
}

export const userRoutes: DomainRoutes = async (app, { sb }) => {
  const { db } = sb;

  app.get(api(ENDPOINTS.user), async (req) => [userView(db, req.user)]);

  app.put<{ Params: { id: string } }>(api(`${ENDPOINTS.user}/:id`), async (req, reply) => {
    const id = wholeNumber(req.params.id);
    if (id === null) return fail(reply, 400, { message: 'Identificador inválido' });
    // the own record is item 0; nobody writes another user's record
    if (id !== 0 && id !== req.user.record.id)
      return fail(reply, 403, { message: 'No puedes modificar a otro usuario' });
    if (!isRecord(req.body)) return fail(reply, 400, { message: 'Cuerpo inválido' });
    const problems = applyUserChanges(db, req.user, req.body);
    if (problems.length > 0) {
      return fail(reply, 422, {
        message: say(req.user.record.default_language, 'Datos inválidos', 'Invalid data'),
        details: problems,
      });
    }
    return [userView(db, req.user)];
  });

  app.post(api(ENDPOINTS.userPicture), async (req, reply) => {
    const body = isRecord(req.body) ? req.body : {};
    const l = req.user.record.default_language;
    if ('picture' in body) {
      const key = sb.images.putDataUrl(`users/${req.user.record.id}`, body['picture']);
      if (!key) {
        return fail(reply, 422, {
          message: say(
            l,
            'La imagen debe ser un data URL PNG, JPEG, WebP o GIF',
            'The picture must be a PNG, JPEG, WebP or GIF data URL',
          ),
        });
      }
      req.user.record.picture = imageUrl(db.getOrigin(), key);
    } else if (
      typeof body['url_picture'] === 'string' &&
      /^https?:\/\/\S+$/.test(body['url_picture'])
    ) {
      req.user.record.picture = body['url_picture'];
    } else {
      return fail(reply, 422, { message: say(l, 'Falta la imagen', 'The picture is missing') });
    }
    return [userView(db, req.user)];
  });

  app.post(api(ENDPOINTS.deviceToken), async (req, reply) => {
    const body = isRecord(req.body) ? req.body : {};
    const { email, device_token } = body;
    if (
      typeof email !== 'string' ||
      typeof device_token !== 'string' ||
      device_token === '' ||
      device_token.length > 256
    ) {
      return fail(reply, 422, { message: 'email y device_token son obligatorios' });
    }
    if (email.trim().toLowerCase() !== req.user.record.email.toLowerCase()) {
      return fail(reply, 403, { message: 'El correo no corresponde a la cuenta' });
    }
    if (req.user.refused_device) return fail(reply, 403, { message: 'Dispositivo no autorizado' });
    return { status: 'ok', device_token };
  });

  app.post(api(ENDPOINTS.smsCodes), async (req, reply) => {
    const body = isRecord(req.body) ? req.body : {};
    const l = req.user.record.default_language;
    const phone = body['cell_phone'];
    if (typeof phone !== 'string' || !/^\+(52|1)\d{4,15}$/.test(phone)) {
      return fail(reply, 422, {
        status: say(l, 'El número de teléfono no es válido', 'The phone number is not valid'),
      });
    }
    const code = sb.sms.issue(req.user.record.id, phone);
    sb.say(`SMS code ${code} sent to ${phone}`);
    return {
      status:
        body['resend'] === true
          ? say(l, 'Código reenviado', 'Code sent again')
          : say(l, 'Código enviado', 'Code sent'),
      resend_seconds: 60,
    };
  });

  app.put<{ Params: { code: string } }>(api(`${ENDPOINTS.smsCodes}/:code`), async (req, reply) => {
    const l = req.user.record.default_language;
    // every try counts, also one that is not six digits
    const verdict = sb.sms.check(req.user.record.id, req.params.code);
    if (verdict === 'none')
      return fail(reply, 422, { status: say(l, 'Solicita un código nuevo', 'Ask for a new code') });
    if (verdict === 'wrong')
      return fail(reply, 422, {
        status: say(l, 'El código es incorrecto', 'The code is not correct'),
      });
    // the two texts the app accepts as a confirmed code, spelling included
    return { status: say(l, 'Validación exitosa', 'Succesfully validated') };
  });
};

const CAN_LEASE_STATUSES = ['pending', 'started', 'checking', 'active', 'refused', 'suspended'];
const ACCOUNT_STATUSES = ['active', 'suspended', 'deleted'] as const;

export const userHooks: DomainRoutes = async (app, { sb }) => {
  // the operator's decision on a partner, or on the account itself
  app.post('/__sandbox/operator/users', async (req, reply) => {
    const b = isRecord(req.body) ? req.body : {};
    const user = typeof b['email'] === 'string' ? sb.db.users.byEmail(b['email']) : undefined;
    if (!user) return fail(reply, 404, { message: 'No user with that e-mail' });
    const status = b['can_lease_status'];
    if (
      status !== undefined &&
      (typeof status !== 'string' || !CAN_LEASE_STATUSES.includes(status))
    ) {
      return fail(reply, 400, {
        message: `can_lease_status must be one of ${CAN_LEASE_STATUSES.join(', ')}`,
      });
    }
    const accountStatus = ACCOUNT_STATUSES.find((s) => s === b['account_status']);
    if (b['account_status'] !== undefined && !accountStatus) {
      return fail(reply, 400, { message: 'account_status must be active, suspended or deleted' });
    }
    if (typeof status === 'string') {
      user.record.can_lease_status = status;
      user.record.can_lease = status === 'active';
    }
    if (typeof b['last_rejection'] === 'string' || b['last_rejection'] === null)
      user.record.last_rejection = b['last_rejection'];
    if (accountStatus) user.account_status = accountStatus;
    if (typeof b['refused_device'] === 'boolean') user.refused_device = b['refused_device'];
    return userView(sb.db, user);
  });
};
