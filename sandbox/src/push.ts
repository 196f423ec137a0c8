import type { ServerResponse } from 'node:http';

export type PushEvent = 'push' | 'tap';

export interface PushPayload {
  title: string;
  body: string;
  data: Record<string, string>;
}

/** Open push streams (Server-Sent Events), by registration token. */
export class PushHub {
  private readonly streams = new Map<string, Set<ServerResponse>>();
  private heartbeat?: NodeJS.Timeout;

  add(token: string, res: ServerResponse): void {
    let set = this.streams.get(token);
    if (!set) this.streams.set(token, (set = new Set()));
    set.add(res);
    res.once('close', () => this.remove(token, res));
    // proxies and browsers drop silent streams; a comment line keeps them open
    this.heartbeat ??= setInterval(() => this.broadcastComment('ping'), 20_000).unref();
  }

  private remove(token: string, res: ServerResponse): void {
    const set = this.streams.get(token);
    set?.delete(res);
    if (set && set.size === 0) this.streams.delete(token);
    if (this.streams.size === 0 && this.heartbeat) {
      clearInterval(this.heartbeat);
      this.heartbeat = undefined;
    }
  }

  /** Sends to every stream of the token; answers how many got it. */
  send(token: string, event: PushEvent, payload: PushPayload): number {
    const set = this.streams.get(token);
    if (!set) return 0;
    const frame = `event: ${event}\ndata: ${JSON.stringify(payload)}\n\n`;
    for (const res of set) res.write(frame);
    return set.size;
  }

  count(): number {
    let n = 0;
    for (const set of this.streams.values()) n += set.size;
    return n;
  }

  closeAll(): void {
    for (const set of this.streams.values()) for (const res of set) res.end();
    this.streams.clear();
    if (this.heartbeat) clearInterval(this.heartbeat);
    this.heartbeat = undefined;
  }

  private broadcastComment(text: string): void {
    for (const set of this.streams.values()) for (const res of set) res.write(`: ${text}\n\n`);
  }
}

const PAYLOAD_KEYS = ['type', 'id', 'chat', 'publicationId', 'idNotification'];

/** Builds the payload of the push hook; a text naming the problem when it is wrong. */
export function buildPushPayload(
  title: unknown,
  body: unknown,
  data: unknown,
): PushPayload | string {
  if (typeof title !== 'string' || typeof body !== 'string') return 'title and body must be texts';
  if (typeof data !== 'object' || data === null || Array.isArray(data))
    return 'data must be an object';
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(data)) {
    if (!PAYLOAD_KEYS.includes(key))
      return `unknown data key "${key}" (allowed: ${PAYLOAD_KEYS.join(', ')})`;
    if (value === null || value === undefined) continue;
    if (typeof value === 'object') return `data.${key} must be a text or a number`;
    // real push payloads carry every data value as text
    out[key] = String(value);
  }
  if (!out['type']) return 'data.type is required';
  return { title, body, data: out };
}
