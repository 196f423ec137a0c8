import Fastify, {
  type FastifyInstance,
  type FastifyPluginAsync,
  type FastifyRequest,
} from 'fastify';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import { settings } from './settings';
import { createDb, type Db } from './db';
import { DOMAINS } from './domains';
import { ImageStore, imageRoutes } from './images';
import { RequestLog, type LoggedRequest } from './request-log';
import { Faults } from './faults';
import { PushHub } from './push';
import { SmsCodes } from './sms';
import { emulatorAdmin, type EmulatorAdmin } from './emulator';
import { requireUser } from './auth';
import { hookRoutes } from './hooks';
import { hookRefusal, LOCAL_ORIGIN } from './hook-guard';
import { logBody } from './log-body';
import { backendForm, emptyIfNotObject } from './schema';
import { UploadedFile } from './upload';
import type { UserRow } from './domains/users/state';
import { platformRoutes, resetPlatformState } from './platform';
import { pushRoutes } from './push-stream';

declare module 'fastify' {
  interface FastifyRequest {
    logEntry: LoggedRequest | null;
    /** a fault holds the answer back this long after the request was handled */
    answerDelayMs: number;
  }
}

/** Everything one running sandbox holds. */
export interface Sandbox {
  app: FastifyInstance;
  origin: string;
  db: Db;
  images: ImageStore;
  log: RequestLog;
  faults: Faults;
  push: PushHub;
  sms: SmsCodes;
  emulator: EmulatorAdmin;
  ready: boolean;
  /** Fixtures back, emulator accounts recreated, faults, log and codes cleared. */
  reset(): Promise<void>;
  say(line: string): void;
}

export interface SandboxOptions {
  port: number;
  /** Where the sandbox prints what a developer needs to see (SMS codes). */
  say?: (line: string) => void;
  logger?: boolean;
}

function logged(req: FastifyRequest): boolean {
  return req.method !== 'OPTIONS' && /^\/(api|push)\//.test(req.url);
}

/** A body as the log shows it: multipart parts in order, files by name and size. */
function loggedBody(req: FastifyRequest): unknown {
  if (!req.isMultipart()) return logBody(req.body ?? null);
  return Object.entries((req.body ?? {}) as Record<string, unknown>).flatMap(([name, value]) =>
    (Array.isArray(value) ? value : [value]).map((v) =>
      v instanceof UploadedFile
        ? { name, filename: v.filename, size: v.data.length }
        : { name, value: logBody(v) },
    ),
  );
}

/**
 * The backend behind the token check: the user is known before anything of
 * the body is read (a multipart body is read only then) or logged.
 */
function apiRoutes(sb: Sandbox): FastifyPluginAsync {
  return async (api) => {
    backendForm(api);
    api.addHook('preValidation', requireUser(sb.db));
    api.addHook('preValidation', async (req) => {
      req.uploadUnread = req.isMultipart();
    });
    await api.register(multipart, {
      limits: { fileSize: settings.fileSizeLimit, files: 5, fields: 30, fieldSize: 100_000 },
      attachFieldsToBody: 'keyValues',
      async onFile(part) {
        part.value = new UploadedFile(part.filename, part.mimetype, await part.toBuffer());
      },
    });
    api.addHook('preValidation', async (req) => {
      req.uploadUnread = false;
      if (req.logEntry) sb.log.setBody(req.logEntry, loggedBody(req));
    });
    api.addHook('preValidation', emptyIfNotObject);
    for (const domain of Object.values(DOMAINS)) {
      if (domain.api) await api.register(domain.api, { sb });
    }
  };
}

/** The test hooks: JSON in and out, refusals in the backend's form. */
function sandboxHooks(sb: Sandbox): FastifyPluginAsync {
  return async (hooks) => {
    backendForm(hooks);
    hooks.addHook('preValidation', emptyIfNotObject);
    await hooks.register(hookRoutes, { sb });
    for (const domain of Object.values(DOMAINS)) {
      if (domain.hooks) await hooks.register(domain.hooks, { sb });
    }
  };
}

/** Builds the sandbox's server (not yet listening) and loads its fixtures. */
export async function buildSandbox(options: SandboxOptions): Promise<Sandbox> {
  const origin = `http://${settings.host}:${options.port}`;
  const app = Fastify({
    logger: options.logger ? { level: 'error' } : false,
    bodyLimit: settings.bodyLimit,
    // SSE streams must not keep a closing server waiting
    forceCloseConnections: true,
    // image addresses carry their whole spec in one path segment
    routerOptions: {
      ignoreTrailingSlash: true,
      ignoreDuplicateSlashes: true,
      maxParamLength: 2048,
    },
  });
  const sb: Sandbox = {
    app,
    origin,
    db: createDb(origin),
    images: new ImageStore(),
    log: new RequestLog(),
    faults: new Faults(),
    push: new PushHub(),
    sms: new SmsCodes(),
    emulator: emulatorAdmin,
    ready: false,
    say: options.say ?? (() => undefined),
    async reset() {
      sb.db.reset();
      sb.images.clear();
      sb.sms.clear();
      sb.faults.clear();
      sb.log.clear();
      resetPlatformState();
      await sb.emulator.deleteAllAccounts();
      await Promise.all(
        sb.db.users.rows
          .filter((u) => u.password)
          .map((u) =>
            sb.emulator.createAccount(
              u.uid,
              u.record.email,
              u.password!,
              [u.record.name, u.record.lastname].filter(Boolean).join(' ') || undefined,
            ),
          ),
      );
      sb.ready = true;
    },
  };

  // first of all hooks, so a refused hook call does not even get CORS answers
  app.addHook('onRequest', async (req, reply) => {
    if (!req.url.startsWith('/__sandbox/')) return undefined;
    const refusal = hookRefusal(req.headers);
    return refusal ? reply.code(refusal.status).send({ message: refusal.message }) : undefined;
  });
  await app.register(cors, {
    origin: (requestOrigin, cb) =>
      cb(null, requestOrigin !== undefined && LOCAL_ORIGIN.test(requestOrigin)),
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
  });
  app.decorateRequest('logEntry', null);
  app.decorateRequest('answerDelayMs', 0);
  app.decorateRequest('user', null as unknown as UserRow);
  app.decorateRequest('uploadUnread', false);
  app.addHook('onRequest', async (req) => {
    if (logged(req)) {
      req.logEntry = sb.log.add(
        req.method,
        req.url.split('?')[0],
        { ...(req.query as object) },
        typeof req.headers.authorization === 'string' &&
          req.headers.authorization.startsWith('Bearer '),
      );
    }
  });
  // faults come before the token check, so a test can fail any request the app makes
  app.addHook('preValidation', async (req, reply) => {
    if (!req.logEntry) return undefined;
    const fault = sb.faults.take(req.method, req.logEntry.path);
    if (!fault) return undefined;
    if (fault.answerDelayMs > 0) req.answerDelayMs = fault.answerDelayMs;
    // a request the fault answers is logged as sent, also while its answer is still delayed
    if (fault.status !== undefined) sb.log.setBody(req.logEntry, logBody(req.body ?? null));
    if (fault.delayMs > 0) await new Promise((r) => setTimeout(r, fault.delayMs));
    if (fault.status === undefined) return undefined;
    return reply
      .code(fault.status)
      .send(fault.body ?? { message: `Sandbox fault ${fault.status}` });
  });
  // the write is done; only its answer is late (the app may have given up on it meanwhile)
  app.addHook('onSend', async (req, _reply, payload) => {
    if (req.answerDelayMs) await new Promise((r) => setTimeout(r, req.answerDelayMs));
    return payload;
  });
  app.addHook('onClose', async () => sb.push.closeAll());

  await app.register(sandboxHooks(sb));
  await app.register(imageRoutes, { images: sb.images });
  await app.register(pushRoutes, { sb });
  for (const domain of Object.values(DOMAINS)) {
    if (domain.open) await app.register(domain.open, { sb });
  }
  await app.register(apiRoutes(sb), { prefix: '/api' });
  await app.register(platformRoutes, { origin });
  return sb;
}
