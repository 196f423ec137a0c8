import { PageUi, TapAction, TapOptions } from './page-ui';

/** One of a thing per row, made on the row's first use and kept: its tap, its write. */
export function byRow<K, V>(make: (key: K) => V): (key: K) => V {
  const made = new Map<K, V>();
  return (key) => {
    if (!made.has(key)) made.set(key, make(key));
    return made.get(key)!;
  };
}

/**
 * One-tap actions of a list's rows (delete this card, this contact): each
 * row's action runs once at a time, while actions of different rows may be
 * out together, as when two rows are deleted one shortly after the other.
 * `work` gets the row's key first.
 */
export function rowTaps<K, A extends unknown[] = []>(
  ui: PageUi,
  work: (key: K, ...args: A) => Promise<unknown>,
  options: TapOptions = {},
): (key: K) => TapAction<A> {
  return byRow((key: K) => ui.tap((...args: A) => work(key, ...args), options));
}
