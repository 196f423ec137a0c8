import type { IncomingHttpHeaders } from 'node:http';

// the app runs on any local port (8100 by default)
export const LOCAL_ORIGIN = /^http:\/\/(127\.0\.0\.1|localhost)(:\d{1,5})?$/;
const LOOPBACK_HOST = /^(127\.0\.0\.1|localhost)(:\d{1,5})?$/i;
const JSON_TYPE = /^application\/json\s*(;|$)/i;

export interface Refusal {
  status: number;
  message: string;
}

/**
 * Why a request to /__sandbox is refused, or null. The hooks reset and drive
 * the whole backend, so only a client on this machine may call them: the Host
 * must be a loopback name (a page that rebinds its own name to 127.0.0.1
 * keeps that name), a browser's Origin a local one (a page elsewhere cannot
 * post to them, with or without a body), and a body must be JSON, which a
 * page may send only after a preflight that CORS answers for local origins.
 */
export function hookRefusal(headers: IncomingHttpHeaders): Refusal | null {
  if (!LOOPBACK_HOST.test(headers.host ?? ''))
    return { status: 403, message: 'The sandbox hooks answer loopback addresses only' };
  const origin = headers.origin;
  if (origin !== undefined && !LOCAL_ORIGIN.test(origin))
    return { status: 403, message: 'The sandbox hooks answer local pages only' };
  if (headers['sec-fetch-site'] === 'cross-site')
    return { status: 403, message: 'The sandbox hooks answer local pages only' };
  const hasBody =
    headers['transfer-encoding'] !== undefined || Number(headers['content-length'] ?? 0) > 0;
  if (hasBody && !JSON_TYPE.test(headers['content-type'] ?? ''))
    return { status: 415, message: 'The sandbox hooks take JSON bodies only' };
  return null;
}
