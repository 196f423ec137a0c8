/** One request of the app as the request-log hook shows it. */
export interface LoggedRequest {
  seq: number;
  method: string;
  path: string;
  query: Record<string, unknown>;
  body: unknown;
  auth: boolean;
}

/** What the app sent to /api and /push, for the browser tests. Never holds a token. */
export class RequestLog {
  private entries: LoggedRequest[] = [];
  // never reused, also across resets, so a test's "since" stays meaningful
  private seq = 0;

  add(method: string, path: string, query: Record<string, unknown>, auth: boolean): LoggedRequest {
    const entry: LoggedRequest = { seq: ++this.seq, method, path, query, body: null, auth };
    this.entries.push(entry);
    // a long `npm start` session must not grow without bound
    if (this.entries.length > 5000) this.entries.splice(0, this.entries.length - 5000);
    return entry;
  }

  since(seq: number): LoggedRequest[] {
    return this.entries.filter((e) => e.seq > seq);
  }

  clear(): void {
    this.entries = [];
  }
}
