import type { PixelCall } from '../../sandbox/src/platform/pixel';
import type { LoggedRequest } from '../../sandbox/src/request-log';
import { SANDBOX_URL } from './urls';

// one entry of the request log and one pixel call, as the sandbox defines them
export type { LoggedRequest, PixelCall };

/**
 * Which logged requests to keep: `method` as sent ("PUT"), `path` as the log
 * shows it ("/api/me/data/0"), where a `:param` segment matches any one
 * segment, as in faults ("/api/user_notification_tokens/:id").
 */
export interface RequestFilter {
  method?: string;
  path?: string;
}

const segments = (path: string) => path.split('/').filter((s) => s !== '');

/** Whether a logged request is one the filter asks for. */
export function matchesRequest(request: LoggedRequest, { method, path }: RequestFilter): boolean {
  if (method !== undefined && request.method !== method.toUpperCase()) return false;
  if (path === undefined) return true;
  const wanted = segments(path);
  const sent = segments(request.path);
  return (
    wanted.length === sent.length &&
    wanted.every((segment, i) => (segment.startsWith(':') ? sent[i] !== '' : segment === sent[i]))
  );
}

/**
 * The next `times` (default 1) requests matching `method` and `path` get this
 * answer, or wait `delay_ms` first. `path` is as the log shows it
 * ("/api/me/data"); a `:param` segment matches any one segment.
 */
export interface Fault {
  method: string;
  path: string;
  status?: number;
  body?: unknown;
  delay_ms?: number;
  /** alone: the request is handled at once (the write is done), only its answer waits this long */
  answer_delay_ms?: number;
  times?: number;
}

export interface OperatorUser {
  email: string;
  can_lease_status?: string;
  last_rejection?: string | null;
  account_status?: 'active' | 'suspended' | 'deleted';
  /** the partner device check refuses this user's devices */
  refused_device?: boolean;
}

export interface SentMail {
  link: string;
  /** the identity provider's request type, e.g. "VERIFY_EMAIL" or "PASSWORD_RESET" */
  type: string;
  oobCode: string;
}

export interface OperatorPublication {
  publication_status: string;
  rejection_reason?: string;
}

export interface OperatorPermit {
  email: string;
  /** 1 to 7 */
  status_id?: number;
  /** the permit moves as time passes: a reference credited, run out, or a monthly charge failed */
  event?: 'voucher_paid' | 'transfer_received' | 'expire' | 'charge_failed';
  /** the next transfer order fails: made on the backend but answered 500, or refused; null clears it */
  fail_next_transfer?: 'executed' | 'refused' | null;
}

export interface Push {
  email: string;
  title: string;
  body: string;
  data: Record<string, unknown>;
  /** deliver it as a tapped notification instead of one received in the foreground */
  tapped?: boolean;
}

export class SandboxRequestError extends Error {
  constructor(
    readonly method: string,
    readonly path: string,
    readonly status: number,
    readonly responseText: string,
  ) {
    super(`sandbox ${method} ${path} answered ${status}: ${responseText.slice(0, 500)}`);
    this.name = 'SandboxRequestError';
  }
}

export interface SandboxCall {
  query?: Record<string, string>;
  /** sent as JSON; none, no body */
  body?: unknown;
  /** an ID token of the identity emulator, sent as the bearer */
  token?: string;
}

/**
 * One request to the sandbox: its answer read as JSON (the text when it is not
 * JSON, undefined when empty). An answer other than 2xx throws a
 * `SandboxRequestError`.
 */
export async function callSandbox(
  method: string,
  path: string,
  { query, body, token }: SandboxCall = {},
  baseUrl = SANDBOX_URL,
): Promise<unknown> {
  const url = new URL(path, baseUrl);
  // URLSearchParams encodes "+" in phone numbers, which a bare query would turn into a space
  if (query) url.search = new URLSearchParams(query).toString();
  const headers: Record<string, string> = {};
  if (token) headers['Authorization'] = `Bearer ${token}`;
  if (body !== undefined) headers['Content-Type'] = 'application/json';
  let response: Response;
  try {
    response = await fetch(url, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  } catch (error) {
    throw new Error(`sandbox not reachable at ${baseUrl} (${method} ${path}): ${String(error)}`, {
      cause: error,
    });
  }
  const text = await response.text();
  if (!response.ok) throw new SandboxRequestError(method, path, response.status, text);
  if (!text) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** Client of the sandbox's test hooks (`/__sandbox/...`). */
export class SandboxClient {
  constructor(private readonly baseUrl: string = SANDBOX_URL) {}

  /** Fixtures back, identity accounts deleted, faults and the request log cleared. */
  async reset(): Promise<void> {
    await this.call('POST', '/__sandbox/reset');
  }

  /**
   * What the app sent after the sequence number `since` (see `mark`), oldest
   * first; with a filter, only those requests: `requests(since, {method: 'PUT', path: '/api/me/data/0'})`.
   */
  async requests(since = 0, filter: RequestFilter = {}): Promise<LoggedRequest[]> {
    const log = (await this.call('GET', '/__sandbox/requests', {
      query: { since: String(since) },
    })) as LoggedRequest[];
    return log.filter((request) => matchesRequest(request, filter));
  }

  /** The bodies of the matching requests after `since`, oldest first. */
  async sentBodies(since: number, filter: RequestFilter): Promise<unknown[]> {
    return (await this.requests(since, filter)).map((request) => request.body);
  }

  /** The sequence number of the latest logged request (0 when none), to pass to `requests` later. */
  async mark(): Promise<number> {
    return (await this.requests()).at(-1)?.seq ?? 0;
  }

  async fault(fault: Fault): Promise<void> {
    await this.call('POST', '/__sandbox/faults', { body: fault });
  }

  async clearFaults(): Promise<void> {
    await this.call('DELETE', '/__sandbox/faults');
  }

  /** The last SMS code sent to that number, as text (codes may start with 0). */
  async sms(cellPhone: string): Promise<string> {
    const answer = (await this.call('GET', '/__sandbox/sms', {
      query: { cell_phone: cellPhone },
    })) as {
      code: string | number;
    };
    return String(answer.code);
  }

  /** Makes the next SMS code the sandbox sends this one (six digits). */
  async presetSms(code: string): Promise<void> {
    await this.call('POST', '/__sandbox/sms', { body: { code } });
  }

  /** The last verification or password-reset message sent to that address. */
  async mail(email: string): Promise<SentMail> {
    return (await this.call('GET', '/__sandbox/mail', { query: { email } })) as SentMail;
  }

  /** Sets a user's verification the way the operator would. */
  async operatorUser(user: OperatorUser): Promise<unknown> {
    return this.call('POST', '/__sandbox/operator/users', { body: user });
  }

  /** Approves or refuses a publication the way the operator would. */
  async operatorPublication(id: number, review: OperatorPublication): Promise<unknown> {
    return this.call('POST', `/__sandbox/operator/publications/${encodeURIComponent(id)}`, {
      body: review,
    });
  }

  /** Sets a partner's federal-permit status the way the operator would. */
  async operatorPermit(permit: OperatorPermit): Promise<unknown> {
    return this.call('POST', '/__sandbox/operator/permits', { body: permit });
  }

  /** The calls the analytics pixel stand-in received after `since` (a pixel call's `seq`), oldest first. */
  async pixelCalls(since = 0): Promise<PixelCall[]> {
    return (await this.call('GET', '/__sandbox/pixel', {
      query: { since: String(since) },
    })) as PixelCall[];
  }

  /** Forgets the pixel calls received so far (the reset does too). */
  async clearPixelCalls(): Promise<void> {
    await this.call('DELETE', '/__sandbox/pixel');
  }

  /** Puts a rental where a test needs it, past the state machine (`last_point`: the partner's last position). */
  async rental(
    id: number,
    fields: {
      rent_status?: string;
      chat_id?: number | 'not created';
      tracking_started_at?: string | null;
      tracking_stoped_at?: string | null;
      last_point?: { latitude: number; longitude: number };
    },
  ): Promise<unknown> {
    return this.call('POST', `/__sandbox/rentals/${encodeURIComponent(id)}`, { body: fields });
  }

  /** A party of a chat writes, as from another device; the other party is told. */
  async chatMessage(message: {
    chat_id: number;
    user_id: number;
    message: string;
  }): Promise<unknown> {
    return this.call('POST', '/__sandbox/chat_messages', { body: message });
  }

  /** Support answers in a publication's support thread. */
  async supportComment(comment: { publication_id: number; comment: string }): Promise<unknown> {
    return this.call('POST', '/__sandbox/forum_comments', { body: comment });
  }

  /** Sends a push to every device token of that user: how many open streams got it, of how many tokens. */
  async push(push: Push): Promise<{ delivered: number; tokens: number }> {
    return (await this.call('POST', '/__sandbox/push', { body: push })) as {
      delivered: number;
      tokens: number;
    };
  }

  private call(
    method: string,
    path: string,
    { query, body }: Pick<SandboxCall, 'query' | 'body'> = {},
  ): Promise<unknown> {
    // the hooks take JSON only, so a page elsewhere cannot call them with a plain form
    return callSandbox(
      method,
      path,
      { query, body: method === 'GET' ? undefined : (body ?? {}) },
      this.baseUrl,
    );
  }
}
