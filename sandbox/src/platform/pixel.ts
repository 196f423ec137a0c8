/**
 * The analytics pixel's side of the stand-in: `/sdk/pixel.js` posts every
 * `fbq` call here, and the noscript image is recorded too, so browser tests
 * can read what the app sent (`GET /__sandbox/pixel`).
 */
import type { FastifyInstance } from 'fastify';

export interface PixelCall {
  seq: number;
  /** ISO time the sandbox received it */
  at: string;
  /** "init", "track", "trackCustom", ... */
  method: string;
  /** the event name of "track" and "trackCustom" */
  name?: string;
  /** the pixel id of "init" */
  pixelId?: string;
  params?: unknown;
  /** the page that sent it */
  page?: string;
  /** recorded from the noscript image */
  noscript?: true;
}

const MAX_CALLS = 1000;
const calls: PixelCall[] = [];
let seq = 0;

export function pixelCalls(since = 0): PixelCall[] {
  return calls.filter((call) => call.seq > since);
}

export function resetPixelCalls(): void {
  calls.length = 0;
}

function short(value: unknown, max = 200): string | undefined {
  return typeof value === 'string' && value ? value.slice(0, max) : undefined;
}

function record(call: Omit<PixelCall, 'seq' | 'at'>): void {
  // keys left undefined drop out of the JSON answer
  calls.push({ seq: ++seq, at: new Date().toISOString(), ...call });
  if (calls.length > MAX_CALLS) calls.shift();
}

/** A call as the library got it: `fbq(method, ...args)`. */
export function callFromArgs(args: unknown[], page?: string): Omit<PixelCall, 'seq' | 'at'> | null {
  const method = short(args[0], 40);
  if (!method) return null;
  if (method === 'init') return { method, pixelId: short(args[1], 64), params: args[2], page };
  if (
    method === 'track' ||
    method === 'trackCustom' ||
    method === 'trackSingle' ||
    method === 'trackSingleCustom'
  ) {
    return { method, name: short(args[1], 100), params: args[2], page };
  }
  return { method, params: args.slice(1), page };
}

// GIF89a, 1×1, one transparent pixel
const GIF = Buffer.from('R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7', 'base64');

export async function pixelRoutes(app: FastifyInstance): Promise<void> {
  // the script sends text/plain JSON with `mode: 'no-cors'`: nothing to read back
  app.post('/sdk/pixel/events', { bodyLimit: 64 * 1024 }, async (request, reply) => {
    let body: unknown = request.body;
    try {
      if (typeof body === 'string') body = JSON.parse(body);
    } catch {
      return reply.code(400).send({ message: 'The body is not JSON.' });
    }
    const args = (body as { args?: unknown } | null)?.args;
    const call =
      Array.isArray(args) && args.length <= 8
        ? callFromArgs(args, short((body as { page?: unknown }).page, 500))
        : null;
    if (!call) return reply.code(400).send({ message: 'Expected {args: [method, ...]}.' });
    record(call);
    return reply.code(204).send();
  });

  app.get<{ Querystring: { id?: string; ev?: string } }>(
    '/sdk/pixel.gif',
    async (request, reply) => {
      const name = short(request.query.ev, 100);
      if (name)
        record({ method: 'track', name, pixelId: short(request.query.id, 64), noscript: true });
      return reply
        .header('Content-Type', 'image/gif')
        .header('Cache-Control', 'no-store')
        .send(GIF);
    },
  );

  app.get<{ Querystring: { since?: string } }>('/__sandbox/pixel', async (request) => {
    const since = Number(request.query.since ?? 0);
    return pixelCalls(Number.isFinite(since) ? since : 0);
  });

  app.delete('/__sandbox/pixel', async (_request, reply) => {
    resetPixelCalls();
    return reply.code(204).send();
  });
}
