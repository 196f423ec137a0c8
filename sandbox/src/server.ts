import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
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
import { platformRoutes, resetPlatformState } from './platform';
import { pushRoutes } from './push-stream';

export type MultipartPart =
  | { kind: 'field'; name: string; value: string }
  | { kind: 'file'; name: string; filename: string; mimetype: string; data: Buffer };

declare module 'fastify' {
  interface FastifyRequest {
    logEntry?: LoggedRequest;
    /** a fault holds the answer back this long after the request was handled */
    answerDelayMs?: number;
    multipartParts?: MultipartPart[];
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

async function collectMultipart(req: FastifyRequest): Promise<MultipartPart[]> {
  const parts: MultipartPart[] = [];
  for await (const part of req.parts()) {
    if (part.type === 'file') {
      parts.push({
        kind: 'file',
        name: part.fieldname,
        filename: part.filename,
        mimetype: part.mimetype,
        data: await part.toBuffer(),
      });
    } else {
      parts.push({ kind: 'field', name: part.fieldname, value: String(part.value) });
    }
  }
  return parts;
}

/** Reads a multipart body into `req.multipartParts`; the log shows its parts in order, files by name and size. */
async function readMultipart(req: FastifyRequest, reply: FastifyReply): Promise<unknown> {
  if (!req.isMultipart()) return undefined;
  try {
    req.multipartParts = await collectMultipart(req);
  } catch (error) {
    const tooLarge = (error as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE';
    return reply
      .code(tooLarge ? 413 : 400)
      .send({ message: tooLarge ? 'El archivo es demasiado grande' : 'Multipart inválido' });
  }
  if (req.logEntry) {
    req.logEntry.body = req.multipartParts.map((p) =>
      p.kind === 'file'
        ? { name: p.name, filename: p.filename, size: p.data.length }
        : { name: p.name, value: logBody(p.value) },
    );
  }
  return undefined;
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
  await app.register(multipart, {
    limits: { fileSize: settings.fileSizeLimit, files: 5, fields: 30, fieldSize: 100_000 },
  });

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
  app.addHook('preHandler', async (req, reply) => {
    if (!req.logEntry) return undefined;
    // a multipart body is read only once its token is checked (see readMultipart)
    if (!req.isMultipart()) req.logEntry.body = logBody(req.body ?? null);
    const fault = sb.faults.take(req.method, req.logEntry.path);
    if (fault) {
      if (fault.answerDelayMs > 0) req.answerDelayMs = fault.answerDelayMs;
      if (fault.delayMs > 0) await new Promise((r) => setTimeout(r, fault.delayMs));
      if (fault.status !== undefined) {
        return reply
          .code(fault.status)
          .send(fault.body ?? { message: `Sandbox fault ${fault.status}` });
      }
    }
    return undefined;
  });
  // the write is done; only its answer is late (the app may have given up on it meanwhile)
  app.addHook('onSend', async (req, _reply, payload) => {
    if (req.answerDelayMs) await new Promise((r) => setTimeout(r, req.answerDelayMs));
    return payload;
  });
  app.addHook('onClose', async () => sb.push.closeAll());

  const domains = Object.values(DOMAINS);
  await app.register(hookRoutes, { sb });
  await app.register(imageRoutes, { images: sb.images });
  await app.register(pushRoutes, { sb });
  for (const domain of domains) {
    if (domain.hooks) await app.register(domain.hooks, { sb });
    if (domain.open) await app.register(domain.open, { sb });
  }
  await app.register(async (api) => {
    api.addHook('preHandler', requireUser(sb.db));
    api.addHook('preHandler', readMultipart);
    for (const domain of domains) if (domain.api) await api.register(domain.api, { sb });
  });
  await app.register(platformRoutes, { origin });
  return sb;
}
