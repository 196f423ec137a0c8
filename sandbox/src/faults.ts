import { isRecord, wholeNumber } from './util';

export interface Fault {
  method: string;
  segments: string[];
  status?: number;
  body?: unknown;
  delayMs: number;
  /** the request is handled at once and its answer held back this long: a late answer of a done write */
  answerDelayMs: number;
  remaining: number;
}

/** Parses the fault hook's body; a text naming the problem when it is wrong. */
export function parseFault(input: unknown): Fault | string {
  if (!isRecord(input)) return 'body must be an object';
  const { method, path, status, body, delay_ms, answer_delay_ms, times } = input;
  if (typeof method !== 'string' || !/^[A-Za-z]+$/.test(method)) return 'method is required';
  if (typeof path !== 'string' || !path.startsWith('/')) return 'path must start with "/"';
  if (
    status !== undefined &&
    (wholeNumber(status) === null || Number(status) < 100 || Number(status) > 599)
  ) {
    return 'status must be an HTTP status';
  }
  if (delay_ms !== undefined && wholeNumber(delay_ms) === null)
    return 'delay_ms must be a whole number';
  if (answer_delay_ms !== undefined && wholeNumber(answer_delay_ms) === null)
    return 'answer_delay_ms must be a whole number';
  if (answer_delay_ms !== undefined && (status !== undefined || delay_ms !== undefined))
    return 'answer_delay_ms goes alone: the request is handled as usual, only its answer is late';
  if (times !== undefined && !(wholeNumber(times)! >= 1)) return 'times must be 1 or more';
  if (status === undefined && delay_ms === undefined && answer_delay_ms === undefined)
    return 'give status, delay_ms, both, or answer_delay_ms';
  return {
    method: method.toUpperCase(),
    segments: splitPath(path.split('?')[0]),
    status: status === undefined ? undefined : Number(status),
    body,
    delayMs: delay_ms === undefined ? 0 : Number(delay_ms),
    answerDelayMs: answer_delay_ms === undefined ? 0 : Number(answer_delay_ms),
    remaining: times === undefined ? 1 : Number(times),
  };
}

function splitPath(path: string): string[] {
  return path.split('/').filter((s) => s !== '');
}

/** Injected failures: the next N matching requests answer as told. */
export class Faults {
  private list: Fault[] = [];

  add(fault: Fault): void {
    this.list.push(fault);
  }

  clear(): void {
    this.list = [];
  }

  /** Takes one use of the first fault matching the request, if any. */
  take(method: string, path: string): Fault | undefined {
    const segments = splitPath(path);
    const fault = this.list.find(
      (f) =>
        f.method === method.toUpperCase() &&
        f.segments.length === segments.length &&
        f.segments.every((s, i) => (s.startsWith(':') ? segments[i] !== '' : s === segments[i])),
    );
    if (!fault) return undefined;
    fault.remaining -= 1;
    if (fault.remaining <= 0) this.list = this.list.filter((f) => f !== fault);
    return fault;
  }
}
