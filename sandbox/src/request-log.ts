/** One request of the app as the request-log hook shows it. */
export interface LoggedRequest {
  seq: number;
  method: string;
  path: string;
  query: Record<string, unknown>;
  body: unknown;
  auth: boolean;
}

/** How much the log keeps: a long `npm start` session must not grow without bound. */
export const LOG_LIMITS = { entries: 5000, bytes: 16 * 1024 * 1024 };

/** What the app sent to /api and /push, for the browser tests. Never holds a token. */
export class RequestLog {
  private entries: LoggedRequest[] = [];
  private readonly sizes = new Map<LoggedRequest, number>();
  private total = 0;
  // never reused, also across resets, so a test's "since" stays meaningful
  private seq = 0;

  constructor(private readonly limits = LOG_LIMITS) {}

  add(method: string, path: string, query: Record<string, unknown>, auth: boolean): LoggedRequest {
    const entry: LoggedRequest = { seq: ++this.seq, method, path, query, body: null, auth };
    this.entries.push(entry);
    this.measure(entry);
    return entry;
  }

  /** The body of a logged request, once it is known (never before its token was checked). */
  setBody(entry: LoggedRequest, body: unknown): void {
    entry.body = body;
    if (this.sizes.has(entry)) this.measure(entry);
  }

  since(seq: number): LoggedRequest[] {
    return this.entries.filter((e) => e.seq > seq);
  }

  /** The kept entries' size as JSON. */
  bytes(): number {
    return this.total;
  }

  clear(): void {
    this.entries = [];
    this.sizes.clear();
    this.total = 0;
  }

  private measure(entry: LoggedRequest): void {
    const size = JSON.stringify(entry).length;
    this.total += size - (this.sizes.get(entry) ?? 0);
    this.sizes.set(entry, size);
    // the oldest go first; the newest entry always stays
    while (
      this.entries.length > 1 &&
      (this.entries.length > this.limits.entries || this.total > this.limits.bytes)
    ) {
      const oldest = this.entries.shift()!;
      this.total -= this.sizes.get(oldest) ?? 0;
      this.sizes.delete(oldest);
    }
  }
}
