import { signal, Signal } from '@angular/core';
import { byRow } from './by-row';
import { PageUi, TapAction, TapOptions } from './page-ui';

/**
 * The same action on each row of a list (a trash icon, an upload per
 * document): one run per row at a time, while other rows stay free.
 */
export interface KeyedTap<K, A extends unknown[] = []> {
  /** the rows whose action is running: bind each row's `disabled` to `busy().has(key)` */
  readonly busy: Signal<ReadonlySet<K>>;
  /** Runs the row's action unless it is running already; never rejects. */
  run(key: K, ...args: A): Promise<void>;
}

/**
 * A `ui.tap` per row, made on the row's first tap: each has the tap's rules
 * (its failure logged and shown unless the page was left, its loading
 * overlay), and `busy` lists the rows whose action is out.
 */
export function keyedTap<K, A extends unknown[] = []>(
  ui: PageUi,
  work: (key: K, ...args: A) => Promise<unknown>,
  options: TapOptions = {},
): KeyedTap<K, A> {
  const busy = signal<ReadonlySet<K>>(new Set());
  const tapOf = byRow<K, TapAction<A>>((key) =>
    ui.tap((...args: A) => work(key, ...args), options),
  );
  return {
    busy: busy.asReadonly(),
    run: async (key: K, ...args: A) => {
      if (busy().has(key)) return;
      busy.update((keys) => new Set(keys).add(key));
      try {
        await tapOf(key).run(...args);
      } finally {
        busy.update((keys) => {
          const left = new Set(keys);
          left.delete(key);
          return left;
        });
      }
    },
  };
}
