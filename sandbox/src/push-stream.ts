import type { FastifyInstance } from 'fastify';
import type { Sandbox } from './server';
import { ApiError } from './api-error';

/**
 * GET /push/stream?token=<registration token>: the web stand-in of the
 * device's push service. Each push to that token arrives as an SSE event
 * `push` (app open) or `tap` (tapped in the tray).
 */
export async function pushRoutes(app: FastifyInstance, { sb }: { sb: Sandbox }): Promise<void> {
  app.get<{ Querystring: { token?: string } }>('/push/stream', async (req, reply) => {
    const token = req.query.token;
    if (typeof token !== 'string' || !/^[A-Za-z0-9_:.-]{1,256}$/.test(token)) {
      throw new ApiError(400, { message: 'token is required' });
    }
    reply.hijack();
    const res = reply.raw;
    // hijacked replies skip fastify's headers, so the CORS ones are copied here
    res.writeHead(200, {
      ...(reply.getHeaders() as Record<string, string>),
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-cache',
      Connection: 'keep-alive',
    });
    res.write('retry: 2000\n: connected\n\n');
    sb.push.add(token, res);
    return reply;
  });
}
