import { HttpErrorResponse } from '@angular/common/http';
import { isNoAnswer, NoAnswer, noAnswerReason } from './error-text';

/**
 * A write that can end without an answer (its time limit passed, the
 * connection broke) while the backend still does it. `readBack` reads the
 * state the write would have changed and `happened` tells from it whether the
 * write was done.
 */
export interface WriteCheck<T, S> {
  send(): Promise<T>;
  readBack(): Promise<S>;
  happened(state: S): boolean;
}

/** How a write ended that did not fail: with its answer, or found done by the read-back after no answer came. */
export type WriteResult<T, S> = { kind: 'answered'; answer: T } | { kind: 'found'; state: S };

/** The texts of the two ends the person must hear about. */
export interface WriteTexts {
  /** no answer came, and the read-back shows it was not done: it may be tried again */
  notDone: string;
  /** no answer came, and the read-back failed too: the next try reads back first */
  unconfirmed: string;
}

/** A failure whose text says what the read-back found; `error.error` is a `NoAnswer`. */
function ended(reason: NoAnswer['reason'], text: string): HttpErrorResponse {
  return new HttpErrorResponse({ status: 0, statusText: text, error: new NoAnswer(reason, text) });
}

/**
 * One write that is never made twice. When a try ends without an answer, the
 * state is read back: found done, it counts as done; found not done, the try
 * fails with `notDone` and may be made again; when even the read-back fails,
 * the try fails with `unconfirmed`, and the next try reads back before it
 * sends anything. Answered failures (a 422, a 409) reach the caller as they
 * are.
 */
export class ConfirmedWrite<T, S> {
  /** a try ended with neither an answer nor a read-back: check before sending again */
  private unsure = false;

  constructor(
    private readonly check: WriteCheck<T, S>,
    private readonly texts: WriteTexts,
  ) {}

  /** Whether the last try's outcome is still unknown. */
  get pending(): boolean {
    return this.unsure;
  }

  async run(): Promise<WriteResult<T, S>> {
    if (this.unsure) {
      const found = await this.read();
      if (found.kind === 'done') return { kind: 'found', state: found.state };
      if (found.kind === 'unknown') throw this.fail('unconfirmed', found.error);
      this.unsure = false;
    }
    try {
      return { kind: 'answered', answer: await this.check.send() };
    } catch (error) {
      if (!isNoAnswer(error)) throw error;
      const found = await this.read();
      if (found.kind === 'done') return { kind: 'found', state: found.state };
      if (found.kind === 'unknown') {
        this.unsure = true;
        throw this.fail('unconfirmed', error);
      }
      throw this.fail('notDone', error);
    }
  }

  private async read(): Promise<
    { kind: 'done'; state: S } | { kind: 'not-done' } | { kind: 'unknown'; error: unknown }
  > {
    try {
      const state = await this.check.readBack();
      return this.check.happened(state) ? { kind: 'done', state } : { kind: 'not-done' };
    } catch (error) {
      return { kind: 'unknown', error };
    }
  }

  private fail(end: keyof WriteTexts, cause: unknown): HttpErrorResponse {
    return ended(noAnswerReason(cause) ?? 'offline', this.texts[end]);
  }
}
