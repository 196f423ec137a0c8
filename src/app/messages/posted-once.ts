import { ConfirmedWrite, WriteCheck, WriteResult } from '../core/ui/confirmed-write';

/** A post that adds one entry to a list the backend can read back (a chat message, a comment). */
export interface PostCheck<T, S, E> {
  send(): Promise<T>;
  /** reads the state the post would have changed */
  readBack(): Promise<S>;
  /** the entries of that state that could be this post (the author's own) */
  entries(state: S): readonly E[];
  /** whether an entry is this post */
  isPost(entry: E): boolean;
  /** the list as known right before the first try; null when none was read yet */
  before: readonly E[] | null;
}

/**
 * The read-back rule of a post: it was made when the list read back holds
 * more entries like it than the list known before the first try. Entries
 * carry no id the app can rely on, so like ones are counted.
 */
export function postCheck<T, S, E>(check: PostCheck<T, S, E>): WriteCheck<T, S> {
  const count = (list: readonly E[]) => list.filter((entry) => check.isPost(entry)).length;
  const had = count(check.before ?? []);
  return {
    send: () => check.send(),
    readBack: () => check.readBack(),
    happened: (state) => count(check.entries(state)) > had,
  };
}

/**
 * One confirmed write per text being posted. While the last try of a text
 * ended with neither an answer nor a read-back, sending the same text again
 * reads back first (it is never posted twice); any other try starts a new
 * write, whose "before" is the list known at that moment.
 */
export class PostedOnce<T, S> {
  private last: { text: string; write: ConfirmedWrite<T, S> } | null = null;

  constructor(private readonly make: (text: string) => ConfirmedWrite<T, S>) {}

  send(text: string): Promise<WriteResult<T, S>> {
    if (!this.last || this.last.text !== text || !this.last.write.pending) {
      this.last = { text, write: this.make(text) };
    }
    return this.last.write.run();
  }
}
