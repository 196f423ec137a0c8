import type { FastifyInstance } from 'fastify';
import type { Sandbox } from './server';
import { parseFault } from './faults';
import { buildPushPayload } from './push';
import { userView, publicationView } from './views';
import { fail, isRecord, wholeNumber } from './util';

const CAN_LEASE_STATUSES = ['pending', 'started', 'checking', 'active', 'refused', 'suspended'];
const PUBLICATION_STATUSES = ['incomplete', 'pending', 'approved', 'refused'];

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

  app.post('/__sandbox/operator/users', async (req, reply) => {
    const b = body(req.body);
    const user = typeof b['email'] === 'string' ? sb.db.userByEmail(b['email']) : undefined;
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
    const accountStatus = b['account_status'];
    if (
      accountStatus !== undefined &&
      accountStatus !== 'active' &&
      accountStatus !== 'suspended' &&
      accountStatus !== 'deleted'
    ) {
      return fail(reply, 400, { message: 'account_status must be active, suspended or deleted' });
    }
    if (typeof status === 'string') {
      user.record.can_lease_status = status;
      user.record.can_lease = status === 'active';
    }
    if (typeof b['last_rejection'] === 'string' || b['last_rejection'] === null)
      user.record.last_rejection = b['last_rejection'] as string | null;
    if (accountStatus !== undefined) user.account_status = accountStatus;
    if (typeof b['refused_device'] === 'boolean') user.refused_device = b['refused_device'];
    return userView(sb.db, user);
  });

  app.post<{ Params: { id: string } }>(
    '/__sandbox/operator/publications/:id',
    async (req, reply) => {
      const pub = sb.db.publications.find((p) => p.id === wholeNumber(req.params.id));
      if (!pub) return fail(reply, 404, { message: 'No such publication' });
      const b = body(req.body);
      const status = b['publication_status'];
      if (typeof status !== 'string' || !PUBLICATION_STATUSES.includes(status)) {
        return fail(reply, 400, {
          message: `publication_status must be one of ${PUBLICATION_STATUSES.join(', ')}`,
        });
      }
      pub.publication_status = status;
      if (typeof b['rejection_reason'] === 'string')
        pub.last_rejection = { rejection_reason: b['rejection_reason'] };
      return publicationView(sb.db, pub, 'es');
    },
  );

  app.post('/__sandbox/push', async (req, reply) => {
    const b = body(req.body);
    const user = typeof b['email'] === 'string' ? sb.db.userByEmail(b['email']) : undefined;
    if (!user) return fail(reply, 404, { message: 'No user with that e-mail' });
    const payload = buildPushPayload(b['title'], b['body'], b['data']);
    if (typeof payload === 'string') return fail(reply, 400, { message: payload });
    const tokens = sb.db.pushTokens.filter((t) => t.user_id === user.record.id);
    const event = b['tapped'] === true ? 'tap' : 'push';
    const delivered = tokens.reduce((n, t) => n + sb.push.send(t.token, event, payload), 0);
    return { delivered, tokens: tokens.length };
  });
}
