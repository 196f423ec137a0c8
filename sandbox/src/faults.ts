/*
 * Holds the failures a test has asked for and hands them out to matching requests. A request body
 * passes the FaultRequest schema and faultRules, toFault turns it into a Fault, and Faults keeps
 * it until its uses run out or the list is cleared. Paths are compared segment by segment, so
 * stored and incoming paths go through the same splitPath.
 */
import { Type, type Static } from '@fastify/type-provider-typebox';
import { Fields, problem, WholeNumber, type Rules } from './schema';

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

/** The fault hook's body: the request to fail, and how. */
export const FaultRequest = Fields(
  {
    method: Type.String({ pattern: '^[A-Za-z]+$', problem: problem('method is required') }),
    path: Type.String({ pattern: '^/', problem: problem('path must start with "/"') }),
    status: Type.Optional(
      WholeNumber({ min: 100, max: 599, problem: problem('status must be an HTTP status') }),
    ),
    body: Type.Optional(Type.Unknown()),
    delay_ms: Type.Optional(WholeNumber({ problem: problem('delay_ms must be a whole number') })),
    answer_delay_ms: Type.Optional(
      WholeNumber({ problem: problem('answer_delay_ms must be a whole number') }),
    ),
    times: Type.Optional(WholeNumber({ min: 1, problem: problem('times must be 1 or more') })),
  },
  { status: 400 },
  problem('body must be an object'),
);

/**
 * An empty list accepts the body. Status 500 with delay_ms 200 passes, status 500 with
 * answer_delay_ms 200 is refused, and so is a body with none of the three. A delay of 0 still
 * counts as given.
 */
export const faultRules: Rules = (_req, valid) => {
  const late = valid['answer_delay_ms'] !== undefined;
  const failing = valid['status'] !== undefined || valid['delay_ms'] !== undefined;
  if (late && failing)
    return [
      problem(
        'answer_delay_ms goes alone: the request is handled as usual, only its answer is late',
      ),
    ];
  return late || failing ? [] : [problem('give status, delay_ms, both, or answer_delay_ms')];
};

export function toFault(input: Static<typeof FaultRequest>): Fault {
  return {
    method: input.method.toUpperCase(),
    segments: splitPath(input.path.split('?')[0]),
    status: input.status,
    body: input.body,
    delayMs: input.delay_ms ?? 0,
    answerDelayMs: input.answer_delay_ms ?? 0,
    remaining: input.times ?? 1,
  };
}

/**
 * Dropping empty parts makes "/users/7/" and "/users/7" equal.
 */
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
    // The path must come without its query, which would otherwise stay in the last segment. A
    // stored segment such as ":id" matches whatever stands in its place, but the number of
    // segments must agree.
    const segments = splitPath(path);
    const fault = this.list.find(
      (f) =>
        f.method === method.toUpperCase() &&
        f.segments.length === segments.length &&
        f.segments.every((s, i) => (s.startsWith(':') ? segments[i] !== '' : s === segments[i])),
    );
    if (!fault) return undefined;
    fault.remaining -= 1;
    // With times 2, the first take leaves 1 and the second reaches 0 and removes the fault, yet
    // still returns it. Comparing by identity spares an equal fault added separately.
    if (fault.remaining <= 0) this.list = this.list.filter((f) => f !== fault);
    return fault;
  }
}
