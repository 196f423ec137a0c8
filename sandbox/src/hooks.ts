import type { FastifyInstance } from 'fastify';
import type { Sandbox } from './server';
import { parseFault } from './faults';
import { fail, isRecord, wholeNumber } from './util';

/** /__sandbox/...: hooks for tests and developers; the app never calls them. */
export async function hookRoutes(app: FastifyInstance, { sb }: { sb: Sandbox }): Promise<void> {
  const body = (value: unknown) => (isRecord(value) ? value : {});

  app.get('/__sandbox/health', async (_req, reply) => {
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

  app.post('/__sandbox/faults', async (req, reply) => {
    const fault = parseFault(req.body);
    if (typeof fault === 'string') return fail(reply, 400, { message: fault });
    sb.faults.add(fault);
    return { ok: true };
  });

  app.delete('/__sandbox/faults', async () => {
    sb.faults.clear();
    return { ok: true };
  });

  app.get<{ Querystring: { cell_phone?: string } }>('/__sandbox/sms', async (req, reply) => {
    const code =
      typeof req.query.cell_phone === 'string' ? sb.sms.lastFor(req.query.cell_phone) : undefined;
    return code ? { code } : fail(reply, 404, { message: 'No code was sent to that number' });
  });

  app.post('/__sandbox/sms', async (req, reply) => {
    const code = body(req.body)['code'];
    if (typeof code !== 'string' || !/^\d{6}$/.test(code))
      return fail(reply, 400, { message: 'code must be 6 digits as text' });
    sb.sms.presetNextCode(code);
    return { ok: true };
  });

  app.get<{ Querystring: { email?: string } }>('/__sandbox/mail', async (req, reply) => {
    const email = (req.query.email ?? '').trim().toLowerCase();
    const mails = (await sb.emulator.oobCodes()).filter((m) => m.email.toLowerCase() === email);
    const last = mails.at(-1);
    return last
      ? { link: last.oobLink, type: last.requestType, oobCode: last.oobCode }
      : fail(reply, 404, { message: 'No e-mail was sent to that address' });
  });
}
