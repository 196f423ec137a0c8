import { ConfirmedWrite } from './confirmed-write';

/**
 * One confirmed write per key (a rental, a charge, a target status), made on
 * first use and kept: a try whose outcome stayed unknown makes the next try
 * of the same key read back first, while other keys go their own way.
 */
export class KeyedWrites<K, T, S> {
  private readonly writes = new Map<unknown, ConfirmedWrite<T, S>>();

  /** `identity` says which keys are the same one (by default the key itself). */
  constructor(
    private readonly make: (key: K) => ConfirmedWrite<T, S>,
    private readonly identity: (key: K) => unknown = (key) => key,
  ) {}

  of(key: K): ConfirmedWrite<T, S> {
    const id = this.identity(key);
    let write = this.writes.get(id);
    if (!write) {
      write = this.make(key);
      this.writes.set(id, write);
    }
    return write;
  }
}
