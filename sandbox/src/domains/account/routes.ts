/*
 * Serves the account's catalogues and lets the signed-in user manage their tax data, bank account
 * and security contacts. Tax and bank data are written on `req.user` itself, one record each,
 * while contacts go into a list shared by all users and are picked out by `user_id`. The body
 * schemas check the form of a write; `cfdiRule` and `bankRules` add the checks that need the
 * catalogue or the user's country, and the handlers rely on them.
 */
import { Type, type Static } from '@fastify/type-provider-typebox';
import { ENDPOINTS } from '../../../../src/app/core/api/endpoints';
import type { DomainRoutes } from '../../domain';
import { found, refusal } from '../../api-error';
import {
  Fields,
  IdParams,
  LIMITS,
  problem,
  Text,
  tooLong,
  WholeNumber,
  type FieldProblem,
  type Problem,
  type Rules,
} from '../../schema';
import { route } from '../../util';
import type { BankData, SecurityContact, TaxInformation, TutorialVideo } from '../../wire';
import type { UserRow } from '../users/state';
import { userView } from '../users/views';

const MEXICO = 1;
const USA = 2;
const NO_CFDI_USE = problem('El uso de CFDI no existe', 'The CFDI use does not exist');
const NO_BANK = problem('El banco no existe', 'The bank does not exist');

// a filled text of a form field: not blank, at most 255 characters
const FILLED = '\\S';

/**
 * Builds a required text. The default pattern wants one non-blank character somewhere, so "  a"
 * passes and "   " is refused with `required`; passing `extra.pattern` replaces that check, and a
 * text over the limit gets the `long` message.
 */
function FormText(required: Problem, field: [string, string], extra: { pattern?: string } = {}) {
  return Text({
    maxLength: LIMITS.name,
    minLength: 1,
    pattern: extra.pattern ?? FILLED,
    problem: required,
    long: tooLong(field[0], field[1], LIMITS.name),
  });
}

/**
 * Unlike the other texts built by `FormText`, `mail` brings its own pattern, which refuses blanks
 * around the address. `use_of_cfdi` is checked here only as text; whether the key exists is left
 * to `cfdiRule`, since the catalogue is state.
 */
const TaxData = Fields(
  {
    business_name: FormText(
      problem('La razón social es obligatoria', 'The business name is required'),
      ['la razón social', 'the business name'],
    ),
    mail: FormText(
      problem('El correo electrónico no es válido', 'The e-mail address is not valid'),
      ['el correo electrónico', 'the e-mail address'],
      { pattern: '^[^\\s@]+@[^\\s@]+\\.[^\\s@]+$' },
    ),
    // persona moral (3 letters) or física (4), a date, a 3-character check part
    rfc: Type.String({
      pattern: '^[A-ZÑa-zñ&]{3,4}\\d{6}[A-Za-z\\d]{3}$',
      problem: problem(
        'El RFC debe tener 12 o 13 caracteres: 3 o 4 letras, 6 dígitos de fecha y 3 de homoclave',
        'The RFC must have 12 or 13 characters: 3 or 4 letters, 6 date digits and a 3-character check part',
      ),
    }),
    cp: FormText(problem('El código postal es obligatorio', 'The postal code is required'), [
      'el código postal',
      'the postal code',
    ]),
    use_of_cfdi: Type.String({ problem: NO_CFDI_USE }),
  },
  { status: 422, details: true },
);

/**
 * `bank_code` and `route` are left open because their form depends on the user's country, which a
 * fixed schema cannot see; `bankRules` checks them.
 */
const BankAccount = Fields(
  {
    bank_id: WholeNumber({ problem: NO_BANK }),
    bank_code: Type.Optional(Type.Unknown()),
    route: Type.Optional(Type.Unknown()),
  },
  { status: 422, details: true },
);

/**
 * The number needs 4 to 15 digits after its prefix: "+5212345" passes as +52 and five digits,
 * while "+1234" fails with only three after +1.
 */
const Contact = Fields(
  {
    name: Text({
      minLength: 1,
      maxLength: LIMITS.name,
      problem: problem('El nombre es obligatorio', 'The name is required'),
      long: tooLong('el nombre', 'the name', LIMITS.name),
    }),
    number: Type.String({
      pattern: '^\\+(52|1)\\d{4,15}$',
      problem: problem(
        'El número debe ser +52 o +1 seguido de dígitos',
        'The number must be +52 or +1 followed by digits',
      ),
    }),
  },
  { status: 422, details: true },
);

/** Tutorials, CFDI uses, tax data, banks, bank data and security contacts. */
export const accountRoutes: DomainRoutes = async (app, { sb }) => {
  const { db } = sb;
  // Hold the state object, not one of its lists: `reset` assigns new arrays, and a list captured
  // here would go on serving the old ones.
  const { account } = db;

  app.get(route(ENDPOINTS.links), async (req): Promise<TutorialVideo[]> => {
    // Any language but 'en', unset included, gets the Spanish texts.
    const en = req.user.record.default_language === 'en';
    return account.links.map((link) => ({
      url: link.url,
      platform: link.platform,
      title: en ? link.title.en : link.title.es,
      description: en ? link.description.en : link.description.es,
    }));
  });

  // the catalogue comes as element 0
  app.get(route(ENDPOINTS.cfdiUse), async () => [account.cfdiUses]);

  app.get(route(ENDPOINTS.taxInformation), async (req): Promise<TaxInformation[]> =>
    req.user.tax_data ? [req.user.tax_data] : [],
  );

  // Looks the key up at request time, so a reset catalogue counts at once. A field absent from
  // `valid` is skipped, as there is nothing to look up.
  const cfdiRule: Rules = (_req, valid) =>
    'use_of_cfdi' in valid && !account.cfdiUses.some((c) => c.key === valid['use_of_cfdi'])
      ? [{ ...NO_CFDI_USE, field: 'use_of_cfdi' }]
      : [];
  // Copies just these five fields, so a client's own `id` or extra keys cannot reach the stored
  // record.
  const taxRecord = (body: Static<typeof TaxData>) => {
    const { business_name, mail, rfc, cp, use_of_cfdi } = body;
    return { business_name, mail, rfc, cp, use_of_cfdi };
  };

  app.post(
    route(ENDPOINTS.taxInformation),
    { schema: { body: TaxData }, config: { rules: cfdiRule } },
    async (req) => {
      // one record per user: a second create is a fault of the caller, not a new record
      if (req.user.tax_data) {
        throw refusal(
          409,
          req.user.record.default_language,
          'Ya tienes datos fiscales registrados',
          'Your tax data already exists',
        );
      }
      // The new id lies above the tax record ids of all users: with 3 and 5 in use and no higher
      // one handed out, it is 6.
      req.user.tax_data = { id: account.nextTaxId(), ...taxRecord(req.body) };
      return [req.user.tax_data];
    },
  );

  app.put(
    route(`${ENDPOINTS.taxInformation}/:id`),
    { schema: { params: IdParams, body: TaxData }, config: { rules: cfdiRule } },
    async (req) => {
      const { id } = req.params;
      // Another user's id gets the same 404 as an unknown one, since just the caller's own record
      // is compared.
      if (!req.user.tax_data || req.user.tax_data.id !== id) {
        const l = req.user.record.default_language;
        throw refusal(404, l, 'Datos fiscales no encontrados', 'Tax data not found');
      }
      req.user.tax_data = { id, ...taxRecord(req.body) };
      return [req.user.tax_data];
    },
  );

  // the banks of the user's own country, the list itself
  app.get(route(ENDPOINTS.banks), async (req) =>
    account.banksOf(req.user.record.country_id).map(({ id, name }) => ({ id, name })),
  );

  app.get(route(ENDPOINTS.meBanks), async (req): Promise<BankData[]> =>
    req.user.bank_data ? [req.user.bank_data] : [],
  );

  // the account's form depends on the user's country
  const bankRules: Rules = (req, valid) => {
    const country = req.user.record.country_id;
    const problems: FieldProblem[] = [];
    // With no country on the record `banksOf(null)` finds nothing, so any bank is refused.
    if ('bank_id' in valid && !account.banksOf(country).some((b) => b.id === valid['bank_id']))
      problems.push({ ...NO_BANK, field: 'bank_id' });
    // A regular expression would turn the number 123456789 into text and accept it as a routing
    // number; the type check lets only real strings through.
    const code = typeof valid['bank_code'] === 'string' ? valid['bank_code'] : '';
    const routing = typeof valid['route'] === 'string' ? valid['route'] : '';
    if (country === MEXICO) {
      if (!/^\d{18}$/.test(code))
        problems.push(problem('La CLABE debe tener 18 dígitos', 'The CLABE must have 18 digits'));
    } else if (country === USA) {
      if (!/^\d{4,17}$/.test(code))
        problems.push(
          problem(
            'El número de cuenta debe tener de 4 a 17 dígitos',
            'The account number must have 4 to 17 digits',
          ),
        );
      if (!/^\d{9}$/.test(routing))
        problems.push(
          problem(
            'El número de ruta debe tener 9 dígitos',
            'The routing number must have 9 digits',
          ),
        );
    } else {
      // This branch always adds a problem, so no account is accepted for another country, a null
      // one included.
      problems.push(
        problem(
          'No hay cuentas bancarias para tu país',
          'Bank accounts are not offered in your country',
        ),
      );
    }
    return problems;
  };

  app.post(
    route(ENDPOINTS.meBanks),
    { schema: { body: BankAccount }, config: { rules: bankRules } },
    async (req) => {
      const user: UserRow = req.user;
      const { bank_id, bank_code, route: routing } = req.body;
      // The casts hold because `bankRules` matched the values against digit patterns before this
      // runs. A route sent by a Mexican user is dropped as null, and a new post overwrites the
      // former account instead of giving a 409.
      user.bank_data = {
        bank_id,
        bank_code: bank_code as string,
        route: user.record.country_id === USA ? (routing as string) : null,
      };
      // the backend answers the user's record itself
      return userView(db, user);
    },
  );

  app.get(route(ENDPOINTS.panicContacts), async (req): Promise<SecurityContact[]> =>
    account.contactsOf(req.user.record.id).map(({ id, name, number }) => ({ id, name, number })),
  );

  app.post(route(ENDPOINTS.panicContacts), { schema: { body: Contact } }, async (req) => {
    const { name, number } = req.body;
    const contact = { id: account.nextContactId(), user_id: req.user.record.id, name, number };
    account.contacts.push(contact);
    return [{ id: contact.id, name: contact.name, number: contact.number }];
  });

  app.delete(
    route(`${ENDPOINTS.panicContacts}/:id`),
    { schema: { params: IdParams } },
    async (req) => {
      // Searching the caller's own contacts keeps one user from deleting another's; such an id
      // answers 404.
      const contact = found(
        account.contactsOf(req.user.record.id).find((c) => c.id === req.params.id),
        req.user.record.default_language,
        'Contacto no encontrado',
        'Contact not found',
      );
      account.contacts = account.contacts.filter((c) => c !== contact);
      return { id: contact.id, name: contact.name, number: contact.number };
    },
  );
};
