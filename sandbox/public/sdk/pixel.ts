/**
 * Stand-in for the analytics pixel library: it takes over the queue of the
 * standard `fbq` snippet on the start page, records every call in
 * `window.__pixelCalls` and reports it to the sandbox, which keeps the list
 * for browser tests (`GET /__sandbox/pixel`).
 */
import { ownScriptUrl } from './script-url';

interface PixelFunction {
  (...args: unknown[]): void;
  callMethod?: (...args: unknown[]) => void;
  queue: ArrayLike<unknown>[];
  push: PixelFunction;
  loaded: boolean;
  version: string;
}

interface RecordedCall {
  method: string;
  name?: string;
  pixelId?: string;
  params?: unknown;
}

type Page = Window & { fbq?: PixelFunction; _fbq?: PixelFunction; __pixelCalls?: RecordedCall[] };

const EVENTS_URL = new URL('/sdk/pixel/events', ownScriptUrl('/sdk/pixel.js').origin).href;
const page = window as unknown as Page;

/** The snippet's own shape, for a page that loads the library without it. */
function standInSnippet(): PixelFunction {
  const fbq = function (...args: unknown[]) {
    if (fbq.callMethod) fbq.callMethod(...args);
    else fbq.queue.push(args);
  } as PixelFunction;
  fbq.queue = [];
  fbq.push = fbq;
  fbq.loaded = true;
  fbq.version = '2.0';
  return fbq;
}

/** Parameters are copied as JSON, so later changes by the caller do not alter what was recorded. */
function plain(value: unknown): unknown {
  if (value === undefined) return undefined;
  try {
    return JSON.parse(JSON.stringify(value));
  } catch {
    return String(value);
  }
}

function recorded(args: unknown[]): RecordedCall {
  const method = String(args[0]);
  if (method === 'init') return { method, pixelId: String(args[1] ?? ''), params: plain(args[2]) };
  if (/^track(Custom|Single|SingleCustom)?$/.test(method))
    return { method, name: String(args[1] ?? ''), params: plain(args[2]) };
  return { method, params: plain(args.slice(1)) };
}

function report(args: unknown[]): void {
  try {
    // a simple request without credentials; nothing is read back
    void fetch(EVENTS_URL, {
      method: 'POST',
      mode: 'no-cors',
      keepalive: true,
      credentials: 'omit',
      headers: { 'Content-Type': 'text/plain;charset=UTF-8' },
      body: JSON.stringify({ args: plain(args), page: location.href }),
    }).catch(() => undefined);
  } catch {
    // the pixel never breaks the page
  }
}

function handle(args: unknown[]): void {
  if (typeof args[0] !== 'string') return;
  page.__pixelCalls!.push(recorded(args));
  report(args);
}

const fbq = page.fbq ?? standInSnippet();
page.fbq = fbq;
page._fbq = page._fbq ?? fbq;
page.__pixelCalls = page.__pixelCalls ?? [];
fbq.callMethod = (...args: unknown[]) => handle(args);
fbq.loaded = true;
fbq.version = fbq.version || '2.0';
const queued = Array.from(fbq.queue ?? []);
fbq.queue = [];
for (const args of queued) handle(Array.from(args));
