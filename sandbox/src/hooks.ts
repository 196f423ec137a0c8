/*
 * Registers the HTTP routes under /__sandbox through which tests steer the running sandbox and
 * look into it. The handlers keep no state of their own: they work on the shared sb object, so a
 * fault or preset code set here affects later requests to the backend.
 */
import type { DomainRoutes } from './domain';
import { faultRules, FaultRequest, toFault } from './faults';
import { Type } from '@fastify/type-provider-typebox';
import { found } from './api-error';
import { Fields, problem } from './schema';
import { wholeNumber } from './util';

/**
 * The code is text so that leading zeros survive, as in "004217".
 */
const PresetCode = Fields(
  {
    code: Type.String({ pattern: '^\\d{6}$', problem: problem('code must be 6 digits as text') }),
  },
  { status: 400 },
);

/** /__sandbox/...: hooks for tests and developers; the app never calls them. */
export const hookRoutes: DomainRoutes = async (app, { sb }) => {
  app.get('/__sandbox/health', async (_req, reply) => {
    // While sb is not ready the emulator is not asked at all, and the answer is 503.
    const ok = sb.ready && (await sb.emulator.isUp());
    return reply.code(ok ? 200 : 503).send({ ok });
  });

  app.post('/__sandbox/reset', async () => {
    await sb.reset();
    return { ok: true };
  });

  app.get<{ Querystring: { since?: string } }>('/__sandbox/requests', async (req) =>
    sb.log.since(wholeNumber(req.query.since) ?? 0),
  );

  app.post(
    '/__sandbox/faults',
    { schema: { body: FaultRequest }, config: { rules: faultRules } },
    async (req) => {
      sb.faults.add(toFault(req.body));
      return { ok: true };
    },
  );

  app.delete('/__sandbox/faults', async () => {
    sb.faults.clear();
    return { ok: true };
  });

  app.get<{ Querystring: { cell_phone?: string } }>('/__sandbox/sms', async (req) => {
    // A parameter repeated in the query arrives as an array, which is treated like a missing
    // number.
    const code =
      typeof req.query.cell_phone === 'string' ? sb.sms.lastFor(req.query.cell_phone) : undefined;
    return { code: found(code, 'en', 'No code was sent to that number') };
  });

  app.post('/__sandbox/sms', { schema: { body: PresetCode } }, async (req) => {
    sb.sms.presetNextCode(req.body.code);
    return { ok: true };
  });

  app.get<{ Querystring: { email?: string } }>('/__sandbox/mail', async (req) => {
    const email = (req.query.email ?? '').trim().toLowerCase();
    // Addresses are compared in lower case; the list runs oldest first, so its last match is the
    // newest mail.
    const mails = (await sb.emulator.oobCodes()).filter((m) => m.email.toLowerCase() === email);
    const last = mails.at(-1);
    const mail = found(last, 'en', 'No e-mail was sent to that address');
    return { link: mail.oobLink, type: mail.requestType, oobCode: mail.oobCode };
  });
};
