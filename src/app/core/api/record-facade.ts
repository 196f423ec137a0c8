import { firstValueFrom, Observable } from 'rxjs';

/** A success answer that lacks the record it should carry. */
export class MissingRecordError extends Error {
  override readonly name = 'MissingRecordError';

  constructor(readonly answer: unknown) {
    super('the answer carries no record');
  }
}

/** Element 0 of an answer that carries its record as a list, when it is a record. */
export function elementZero<T extends object>(answer: unknown): T | null {
  const first: unknown = Array.isArray(answer) ? answer[0] : undefined;
  return first !== null && typeof first === 'object' && !Array.isArray(first) ? (first as T) : null;
}

export interface StoreOption {
  /** false: the record is only handed back; the store stays as it is */
  store?: boolean;
}

/**
 * One domain's "request → element 0 → store": the only place that unwraps an
 * answer and writes it into the domain's store. A domain facade extends this,
 * says in `keep` how a record is stored, and offers one method per request,
 * each a line that calls `first` (answers wrapped in a list) or `single`
 * (answers that are the record itself). A failed request rejects with its
 * HTTP error; a success answer without a record rejects with
 * `MissingRecordError`. Either way the store stays as it was, so a page treats
 * both as one failure.
 */
export abstract class RecordFacade<T extends object> {
  /** Puts a record the backend answered into the domain's store. */
  protected abstract keep(record: T): void;

  /** Element 0 of the request's answer, stored (unless `store` is false) and handed back. */
  protected async first(request: Observable<readonly T[]>, options?: StoreOption): Promise<T> {
    const answer: unknown = await firstValueFrom(request);
    return this.accept(elementZero<T>(answer), answer, options);
  }

  /** The request's answer as the record itself, stored (unless `store` is false) and handed back. */
  protected async single(request: Observable<T>, options?: StoreOption): Promise<T> {
    const answer: unknown = await firstValueFrom(request);
    const record =
      answer !== null && typeof answer === 'object' && !Array.isArray(answer)
        ? (answer as T)
        : null;
    return this.accept(record, answer, options);
  }

  private accept(record: T | null, answer: unknown, { store = true }: StoreOption = {}): T {
    if (!record) {
      throw new MissingRecordError(answer);
    }
    if (store) {
      this.keep(record);
    }
    return record;
  }
}
