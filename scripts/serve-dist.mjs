#!/usr/bin/env node
/**
 * Serves the production build (dist/movara/browser) for the browser tests,
 * with the single-page fallback: any page address the build has no file for
 * gets index.html, so deep links and reloads reach the router. `--gzip`
 * compresses the answers as a production web server would (the benchmark).
 *
 *   node scripts/serve-dist.mjs [--host 127.0.0.1] [--port 8100] [--root dist/movara/browser] [--gzip]
 */
import { stat } from 'node:fs/promises';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { parseArgs } from 'node:util';
import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';

const INDEX = 'index.html';

/** A page address: no file extension, or a browser asking for a page; a missing script or picture is not. */
function wantsPage(request) {
  const pathname = request.url.split('?')[0];
  return (
    path.posix.extname(pathname) === '' || (request.headers.accept ?? '').includes('text/html')
  );
}

/** The static server of the build in `root` (not yet listening); `gzip` compresses its answers. */
export async function buildDistServer(root, { gzip = false } = {}) {
  const app = Fastify({ logger: false });
  // gzip only: what every web view accepts and what the start-up budget estimates
  if (gzip) await app.register(fastifyCompress, { encodings: ['gzip'] });
  await app.register(fastifyStatic, {
    root: path.resolve(root),
    // dot files are no part of a build
    dotfiles: 'deny',
    setHeaders(reply, filePath) {
      reply.header('X-Content-Type-Options', 'nosniff');
      // index.html names the hashed bundles, so it must never be stale
      if (path.basename(filePath) === INDEX) reply.header('Cache-Control', 'no-cache');
    },
  });
  app.setNotFoundHandler((request, reply) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      return reply
        .code(405)
        .header('Allow', 'GET, HEAD')
        .type('text/plain')
        .send('Method not allowed');
    }
    if (!wantsPage(request)) return reply.code(404).type('text/plain').send('Not found');
    return reply.sendFile(INDEX);
  });
  return app;
}

async function main() {
  const { values } = parseArgs({
    options: {
      host: { type: 'string', default: '127.0.0.1' },
      port: { type: 'string', default: '8100' },
      root: { type: 'string', default: 'dist/movara/browser' },
      gzip: { type: 'boolean', default: false },
    },
  });
  const root = path.resolve(values.root);
  if (!(await stat(path.join(root, INDEX)).catch(() => null))?.isFile()) {
    console.error(`No production build in ${root}: run \`npm run build\` first.`);
    process.exit(1);
  }
  const app = await buildDistServer(root, { gzip: values.gzip });
  try {
    await app.listen({ host: values.host, port: Number(values.port) });
  } catch (error) {
    console.error(`Cannot serve on ${values.host}:${values.port}: ${error.message}`);
    process.exit(1);
  }
  console.log(
    `Serving ${path.relative(process.cwd(), root) || '.'} on http://${values.host}:${values.port}`,
  );
  for (const signal of ['SIGINT', 'SIGTERM']) {
    process.on(signal, () => void app.close().then(() => process.exit(0)));
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  await main();
}
