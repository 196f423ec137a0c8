import type { FastifyReply } from 'fastify';
import { ENDPOINTS } from '../../../../src/app/core/api/endpoints';
import type { DomainRoutes } from '../../domain';
import { api, fail, isRecord, say, wholeNumber } from '../../util';
import type { BankData, SecurityContact, TaxInformation, TutorialVideo } from '../../wire';
import type { UserRow } from '../users/state';
import { userView } from '../users/views';

const MEXICO = 1;
const USA = 2;

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
// persona moral (3 letters) or física (4), a date, a 3-character check part
const RFC = /^[A-ZÑ&]{3,4}\d{6}[A-Z\d]{3}$/i;
const CONTACT_NUMBER = /^\+(52|1)\d{4,15}$/;

type Lang = string | null | undefined;

function text(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' && value.length <= 255 ? value : null;
}

/** 422 with the problems listed, in the app's error form. */
function invalid(reply: FastifyReply, l: Lang, details: string[]): FastifyReply {
  return fail(reply, 422, {
    message: details[0] ?? say(l, 'Datos inválidos', 'Invalid data'),
    details,
  });
}

/** The tax fields of a body, or the problems found. */
function taxFields(
  body: Record<string, unknown>,
  l: Lang,
  cfdiKeys: string[],
): { fields?: Omit<TaxInformation, 'id'>; problems: string[] } {
  const problems: string[] = [];
  const business_name = text(body['business_name']);
  if (!business_name)
    problems.push(say(l, 'La razón social es obligatoria', 'The business name is required'));
  const mail = text(body['mail']);
  if (!mail || !EMAIL.test(mail))
    problems.push(say(l, 'El correo electrónico no es válido', 'The e-mail address is not valid'));
  const rfc = text(body['rfc']);
  if (!rfc || !RFC.test(rfc))
    problems.push(
      say(
        l,
        'El RFC debe tener 12 o 13 caracteres: 3 o 4 letras, 6 dígitos de fecha y 3 de homoclave',
        'The RFC must have 12 or 13 characters: 3 or 4 letters, 6 date digits and a 3-character check part',
      ),
    );
  const cp = text(body['cp']);
  if (!cp) problems.push(say(l, 'El código postal es obligatorio', 'The postal code is required'));
  const use_of_cfdi = typeof body['use_of_cfdi'] === 'string' ? body['use_of_cfdi'] : '';
  if (!cfdiKeys.includes(use_of_cfdi))
    problems.push(say(l, 'El uso de CFDI no existe', 'The CFDI use does not exist'));
  if (problems.length > 0) return { problems };
  return {
    fields: { business_name: business_name!, mail: mail!, rfc: rfc!, cp: cp!, use_of_cfdi },
    problems,
  };
}

/** Tutorials, CFDI uses, tax data, banks, bank data and security contacts. */
export const accountRoutes: DomainRoutes = async (app, { sb }) => {
  const { db } = sb;
  const { account } = db;

  app.get(api(ENDPOINTS.links), async (req): Promise<TutorialVideo[]> => {
    const en = req.user.record.default_language === 'en';
    return account.links.map((link) => ({
      url: link.url,
      platform: link.platform,
      title: en ? link.title.en : link.title.es,
      description: en ? link.description.en : link.description.es,
    }));
  });

  // the catalogue comes as element 0
  app.get(api(ENDPOINTS.cfdiUse), async () => [account.cfdiUses]);

  app.get(api(ENDPOINTS.taxInformation), async (req): Promise<TaxInformation[]> =>
    req.user.tax_data ? [req.user.tax_data] : [],
  );

  app.post(api(ENDPOINTS.taxInformation), async (req, reply) => {
    const l = req.user.record.default_language;
    // one record per user: a second create is a fault of the caller, not a new record
    if (req.user.tax_data) {
      return fail(reply, 409, {
        message: say(l, 'Ya tienes datos fiscales registrados', 'Your tax data already exists'),
      });
    }
    const { fields, problems } = taxFields(
      isRecord(req.body) ? req.body : {},
      l,
      account.cfdiUses.map((c) => c.key),
    );
    if (!fields) return invalid(reply, l, problems);
    req.user.tax_data = { id: account.nextTaxId(), ...fields };
    return [req.user.tax_data];
  });

  app.put<{ Params: { id: string } }>(
    api(`${ENDPOINTS.taxInformation}/:id`),
    async (req, reply) => {
      const l = req.user.record.default_language;
      const id = wholeNumber(req.params.id);
      if (id === null) return fail(reply, 400, { message: 'Identificador inválido' });
      if (!req.user.tax_data || req.user.tax_data.id !== id) {
        return fail(reply, 404, {
          message: say(l, 'Datos fiscales no encontrados', 'Tax data not found'),
        });
      }
      const { fields, problems } = taxFields(
        isRecord(req.body) ? req.body : {},
        l,
        account.cfdiUses.map((c) => c.key),
      );
      if (!fields) return invalid(reply, l, problems);
      req.user.tax_data = { id, ...fields };
      return [req.user.tax_data];
    },
  );

  // the banks of the user's own country, the list itself
  app.get(api(ENDPOINTS.banks), async (req) =>
    account.banksOf(req.user.record.country_id).map(({ id, name }) => ({ id, name })),
  );

  app.get(api(ENDPOINTS.meBanks), async (req): Promise<BankData[]> =>
    req.user.bank_data ? [req.user.bank_data] : [],
  );

  app.post(api(ENDPOINTS.meBanks), async (req, reply) => {
    const user: UserRow = req.user;
    const l = user.record.default_language;
    const country = user.record.country_id;
    const body = isRecord(req.body) ? req.body : {};
    const problems: string[] = [];
    const bankId = wholeNumber(body['bank_id']);
    if (bankId === null || !account.banksOf(country).some((b) => b.id === bankId))
      problems.push(say(l, 'El banco no existe', 'The bank does not exist'));
    const code = typeof body['bank_code'] === 'string' ? body['bank_code'] : '';
    let route: string | null = null;
    if (country === MEXICO) {
      if (!/^\d{18}$/.test(code))
        problems.push(say(l, 'La CLABE debe tener 18 dígitos', 'The CLABE must have 18 digits'));
    } else if (country === USA) {
      if (!/^\d{4,17}$/.test(code))
        problems.push(
          say(
            l,
            'El número de cuenta debe tener de 4 a 17 dígitos',
            'The account number must have 4 to 17 digits',
          ),
        );
      route = typeof body['route'] === 'string' ? body['route'] : '';
      if (!/^\d{9}$/.test(route))
        problems.push(
          say(l, 'El número de ruta debe tener 9 dígitos', 'The routing number must have 9 digits'),
        );
    } else {
      problems.push(
        say(
          l,
          'No hay cuentas bancarias para tu país',
          'Bank accounts are not offered in your country',
        ),
      );
    }
    if (problems.length > 0) return invalid(reply, l, problems);
    user.bank_data = { bank_id: bankId!, bank_code: code, route };
    // the backend answers the user's record itself
    return userView(db, user);
  });

  app.get(api(ENDPOINTS.panicContacts), async (req): Promise<SecurityContact[]> =>
    account.contactsOf(req.user.record.id).map(({ id, name, number }) => ({ id, name, number })),
  );

  app.post(api(ENDPOINTS.panicContacts), async (req, reply) => {
    const l = req.user.record.default_language;
    const body = isRecord(req.body) ? req.body : {};
    const problems: string[] = [];
    const name = typeof body['name'] === 'string' && body['name'] !== '' ? body['name'] : null;
    if (!name || name.length > 255)
      problems.push(say(l, 'El nombre es obligatorio', 'The name is required'));
    const number = typeof body['number'] === 'string' ? body['number'] : '';
    if (!CONTACT_NUMBER.test(number))
      problems.push(
        say(
          l,
          'El número debe ser +52 o +1 seguido de dígitos',
          'The number must be +52 or +1 followed by digits',
        ),
      );
    if (problems.length > 0) return invalid(reply, l, problems);
    const contact = {
      id: account.nextContactId(),
      user_id: req.user.record.id,
      name: name!,
      number,
    };
    account.contacts.push(contact);
    return [{ id: contact.id, name: contact.name, number: contact.number }];
  });

  app.delete<{ Params: { id: string } }>(
    api(`${ENDPOINTS.panicContacts}/:id`),
    async (req, reply) => {
      const id = wholeNumber(req.params.id);
      if (id === null) return fail(reply, 400, { message: 'Identificador inválido' });
      const contact = account.contactsOf(req.user.record.id).find((c) => c.id === id);
      if (!contact) {
        return fail(reply, 404, {
          message: say(
            req.user.record.default_language,
            'Contacto no encontrado',
            'Contact not found',
          ),
        });
      }
      account.contacts = account.contacts.filter((c) => c !== contact);
      return { id: contact.id, name: contact.name, number: contact.number };
    },
  );
};
