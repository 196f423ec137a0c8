#!/usr/bin/env node
/**
 * Serves the production build (dist/movara/browser) for the browser tests,
 * with the single-page fallback: any page address the build has no file for
 * gets index.html, so deep links and reloads reach the router.
 *
 *   node scripts/serve-dist.mjs [--host 127.0.0.1] [--port 8100] [--root dist/movara/browser]
 */
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import http from 'node:http';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { parseArgs } from 'node:util';

const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.pdf': 'application/pdf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
};

async function fileAt(filePath) {
  try {
    const info = await stat(filePath);
    return info.isFile() ? info : null;
  } catch {
    return null;
  }
}

function send(res, status, text) {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8' });
  res.end(text);
}

/** A request handler serving files under `root` (an absolute path). */
export function createDistHandler(root) {
  const base = path.resolve(root);
  const index = path.join(base, 'index.html');

  return async (req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.setHeader('Allow', 'GET, HEAD');
      return send(res, 405, 'Method not allowed');
    }
    let pathname;
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    } catch {
      return send(res, 400, 'Bad request');
    }
    if (pathname.includes('\0')) return send(res, 400, 'Bad request');

    const requested = path.resolve(base, `.${pathname}`);
    if (requested !== base && !requested.startsWith(base + path.sep)) {
      return send(res, 404, 'Not found');
    }

    let filePath = requested;
    let info = requested === base ? null : await fileAt(requested);
    if (!info) {
      // a page address (no file extension, or a browser asking for a page)
      // gets the app; a missing script or picture stays a 404
      const wantsPage =
        path.extname(pathname) === '' || (req.headers.accept ?? '').includes('text/html');
      if (!wantsPage) return send(res, 404, 'Not found');
      filePath = index;
      info = await fileAt(index);
      if (!info) return send(res, 404, 'No index.html in the build');
    }

    const headers = {
      'Content-Type': CONTENT_TYPES[path.extname(filePath).toLowerCase()] ?? 'application/octet-stream',
      'Content-Length': info.size,
      'X-Content-Type-Options': 'nosniff',
    };
    // index.html names the hashed bundles, so it must never be stale
    if (filePath === index) headers['Cache-Control'] = 'no-cache';
    res.writeHead(200, headers);
    if (req.method === 'HEAD') return res.end();
    createReadStream(filePath)
      .on('error', () => res.destroy())
      .pipe(res);
  };
}

async function main() {
  const { values } = parseArgs({
    options: {
      host: { type: 'string', default: '127.0.0.1' },
      port: { type: 'string', default: '8100' },
      root: { type: 'string', default: 'dist/movara/browser' },
    },
  });
  const root = path.resolve(values.root);
  if (!(await fileAt(path.join(root, 'index.html')))) {
    console.error(`No production build in ${root}: run \`npx ng build\` first.`);
    process.exit(1);
  }
  const server = http.createServer(createDistHandler(root));
  server.on('error', (error) => {
    console.error(`Cannot serve on ${values.host}:${values.port}: ${error.message}`);
    process.exit(1);
  });
  server.listen(Number(values.port), values.host, () => {
    console.log(`Serving ${path.relative(process.cwd(), root) || '.'} on http://${values.host}:${values.port}`);
  });
  for (const signal of ['SIGINT', 'SIGTERM']) {
    process.on(signal, () => {
      server.close(() => process.exit(0));
      server.closeAllConnections();
    });
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  await main();
}
