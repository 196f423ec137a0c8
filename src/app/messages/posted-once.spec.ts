/*
 * Checks when a post is sent, read back or sent again, using PostedOnce with a real ConfirmedWrite
 * and postCheck. The fake backend keeps stored entries and a request log, and its two switches
 * decide whether a post is kept, whether it is answered and whether the read-back works. Tests
 * change the switches between tries, then compare the outcome, the log and the stored list.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ConfirmedWrite } from '../core/ui/confirmed-write';
import { noAnswerError as noAnswer } from '../../testing/no-answer';
import { postCheck, PostedOnce } from './posted-once';

const TEXTS = { notDone: 'not done', unconfirmed: 'unconfirmed' };

/** A comment list on a backend whose posts and reads the test decides. */
function thread(before: string[]) {
  const log: string[] = [];
  const stored = [...before];
  // 'late-done' stores the entry but gives no answer, 'late-lost' does neither, and 'answer'
  // stores it and returns. A sender sees the same error for both late cases; just the read-back
  // tells them apart.
  const backend = {
    post: 'answer' as 'answer' | 'late-done' | 'late-lost',
    read: 'ok' as 'ok' | 'fail',
  };
  const posts = new PostedOnce(
    (text: string) =>
      new ConfirmedWrite(
        postCheck({
          send: async () => {
            log.push(`POST ${text}`);
            if (backend.post !== 'late-lost') stored.push(text);
            if (backend.post !== 'answer') throw noAnswer();
          },
          readBack: async () => {
            log.push('GET');
            if (backend.read === 'fail') throw noAnswer();
            return [...stored];
          },
          // The copy of the stored list in "before" is taken when the write is made, so a later
          // push cannot raise the count it is compared with.
          entries: (list: string[]) => list,
          isPost: (entry) => entry === text,
          before: [...stored],
        }),
        TEXTS,
      ),
  );
  // Folds both ends into one string: the result's kind on success, the error's statusText on
  // failure, which carries one of TEXTS.
  const send = (text: string) =>
    posts.send(text).then(
      (result) => result.kind,
      (error: unknown) => (error as HttpErrorResponse).statusText,
    );
  return { log, stored, backend, send };
}

describe('PostedOnce', () => {
  it('an earlier entry with the same text does not count as this post', async () => {
    const { backend, send, stored } = thread(['ok']);
    // One 'ok' before and one read back: 1 > 1 is false, so the post counts as not made.
    backend.post = 'late-lost';
    expect(await send('ok')).toBe('not done');
    expect(stored).toEqual(['ok']);
  });

  type Backend = { post: 'answer' | 'late-done' | 'late-lost'; read: 'ok' | 'fail' };
  it.each<[string, Backend, string, string, string, string[]]>([
    [
      'after an unconfirmed end the same text reads back first and is never posted twice',
      { post: 'late-done', read: 'fail' },
      'unconfirmed',
      'hola',
      'found',
      ['POST hola', 'GET', 'GET'],
    ],
    [
      'a changed text is a new post, counted from the list as it is then',
      { post: 'late-lost', read: 'fail' },
      'unconfirmed',
      'hola, ¿llegas?',
      'answered',
      ['POST hola', 'GET', 'POST hola, ¿llegas?'],
    ],
    [
      'after "not done" the same text is posted again',
      { post: 'late-lost', read: 'ok' },
      'not done',
      'hola',
      'answered',
      ['POST hola', 'GET', 'POST hola'],
    ],
  ])('%s', async (_case, first, firstEnd, again, secondEnd, requests) => {
    const { backend, send, log, stored } = thread([]);
    Object.assign(backend, first);
    expect(await send('hola')).toBe(firstEnd);
    // The backend is healthy for the second try, so a differing outcome comes from what PostedOnce
    // kept of the first.
    Object.assign(backend, { post: 'answer', read: 'ok' });
    expect(await send(again)).toBe(secondEnd);
    expect(log).toEqual(requests);
    expect(stored.filter((entry) => entry === again)).toHaveLength(1);
  });
});
