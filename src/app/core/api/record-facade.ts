import { firstValueFrom, Observable } from 'rxjs';

/** A success answer that lacks the record it should carry. */
export class MissingRecordError extends Error {
  override readonly name = 'MissingRecordError';

  constructor(readonly answer: unknown) {
    super('the answer carries no record');
  }
}

function isRecord(value: unknown): value is object {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** Element 0 of an answer that carries its record as a list, when it is a record. */
export function elementZero<T extends object>(answer: unknown): T | null {
  const first: unknown = Array.isArray(answer) ? answer[0] : undefined;
  return isRecord(first) ? (first as T) : null;
}

// The answer readers below take the type the resource declares, so a facade
// names no type; they still check the answer, which is only what the backend sent.

/** Element 0 of a list answer; `MissingRecordError` when it is no record. */
export function firstRecord<T extends object>(answer: readonly T[]): T {
  const record = elementZero<T>(answer);
  if (!record) {
    throw new MissingRecordError(answer);
  }
  return record;
}

/** The answer as the record itself; `MissingRecordError` when it is no record. */
export function ownRecord<T extends object>(answer: T): T {
  if (!isRecord(answer)) {
    throw new MissingRecordError(answer);
  }
  return answer;
}

/** The records of a list answer; `MissingRecordError` when the answer is no list. */
export function ownList<T extends object>(answer: readonly T[]): T[] {
  if (!Array.isArray(answer)) {
    throw new MissingRecordError(answer);
  }
  return records(answer);
}

/** The records of a list answer; none when the answer is no list. */
export function records<T extends object>(answer: readonly T[]): T[] {
  return Array.isArray(answer) ? answer.filter((entry): entry is T => isRecord(entry)) : [];
}

/** The records of the list an answer carries as element 0; `MissingRecordError` when it carries none. */
export function firstList<T extends object>(answer: readonly (readonly T[])[]): T[] {
  const list: unknown = Array.isArray(answer) ? answer[0] : undefined;
  if (!Array.isArray(list)) {
    throw new MissingRecordError(answer);
  }
  return records(list as T[]);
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
 * both as one failure. A facade without a store uses the readers above.
 */
export abstract class RecordFacade<T extends object> {
  /** Puts a record the backend answered into the domain's store. */
  protected abstract keep(record: T): void;

  /** Element 0 of the request's answer, stored (unless `store` is false) and handed back. */
  protected async first(request: Observable<readonly T[]>, options?: StoreOption): Promise<T> {
    return this.accept(firstRecord(await firstValueFrom(request)), options);
  }

  /** The request's answer as the record itself, stored (unless `store` is false) and handed back. */
  protected async single(request: Observable<T>, options?: StoreOption): Promise<T> {
    return this.accept(ownRecord(await firstValueFrom(request)), options);
  }

  private accept(record: T, { store = true }: StoreOption = {}): T {
    if (store) {
      this.keep(record);
    }
    return record;
  }
}
