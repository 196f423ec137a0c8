/*
 * Exercises `ConfirmedWrite` against a simulated booking whose POST and GET are logged in order. A
 * test sets the outcome of the send and of the read-back, runs the write, and checks both the
 * result and the request log. The simulated backend can store a rental and still fail to answer,
 * which is the case the read-back exists for. Some tests run the same instance twice, since the
 * memory of an unconfirmed end is kept in it.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ConfirmedWrite } from './confirmed-write';
import { errorText, NoAnswer, noAnswerReason } from './error-text';

/**
 * Short markers instead of real sentences, so an expected value tells which of the two ends was
 * reached.
 */
const TEXTS = { notDone: 'not done', unconfirmed: 'unconfirmed' };
const noAnswer = (reason: 'timeout' | 'offline') =>
  new HttpErrorResponse({ status: 0, error: new NoAnswer(reason, 'no answer') });
/**
 * The body is a plain object, not a `NoAnswer`, so `run` rethrows it untouched and the screen text
 * comes from its `message`.
 */
const refused = new HttpErrorResponse({ status: 409, error: { message: 'Fechas ocupadas' } });

/** A booking whose POST may time out while the backend still makes the rental. */
function booking() {
  const log: string[] = [];
  const rentals: number[] = [];
  // Read at the moment of each call, so a test can change the outcome between two runs of the same
  // write.
  const write = {
    sendOutcome: 'answer' as 'answer' | 'late-done' | 'late-not-done' | 'lost' | 'refused',
    readFails: false,
  };
  const check = {
    send: vi.fn(async () => {
      log.push('POST');
      // The two late cases throw the same error and differ only in whether a rental was stored
      // first; the caller can tell them apart only by reading back.
      switch (write.sendOutcome) {
        case 'answer':
          rentals.push(1);
          return { id: 1 };
        case 'late-done':
          rentals.push(1);
          throw noAnswer('timeout');
        case 'late-not-done':
          throw noAnswer('timeout');
        case 'lost':
          throw noAnswer('offline');
        case 'refused':
          throw refused;
      }
    }),
    readBack: vi.fn(async () => {
      log.push('GET');
      if (write.readFails) throw noAnswer('offline');
      return [...rentals];
    }),
    // Any rental counts as this booking's, which holds because each `booking()` starts with an
    // empty list.
    happened: (list: number[]) => list.length > 0,
  };
  return { log, rentals, write, check, confirmed: new ConfirmedWrite(check, TEXTS) };
}

describe('ConfirmedWrite', () => {
  // Columns: case name, send outcome, whether the read-back fails, what the caller ends up with,
  // requests in order. In "late-done" with a failing read, the rental exists but nothing could
  // show it, so the end is "unconfirmed" rather than "not done".
  it.each<
    [
      string,
      'answer' | 'late-done' | 'late-not-done' | 'lost' | 'refused',
      boolean,
      string,
      string[],
    ]
  >([
    ['answered: done, nothing read back', 'answer', false, 'answered', ['POST']],
    ['late, and the backend did it: found done', 'late-done', false, 'found', ['POST', 'GET']],
    ['late, and not done: may be tried again', 'late-not-done', false, 'not done', ['POST', 'GET']],
    ['connection lost, not done', 'lost', false, 'not done', ['POST', 'GET']],
    [
      'late, and the read-back fails too: unconfirmed',
      'late-done',
      true,
      'unconfirmed',
      ['POST', 'GET'],
    ],
    [
      'an answered refusal: as it came, nothing read back',
      'refused',
      false,
      'Fechas ocupadas',
      ['POST'],
    ],
  ])('%s', async (_case, outcome, readFails, shown, requests) => {
    const { log, write, confirmed } = booking();
    write.sendOutcome = outcome;
    write.readFails = readFails;
    // Folds both endings into one string, so resolved kinds and failure texts can share a column
    // of the table.
    const ended = await confirmed.run().then(
      (result) => result.kind,
      (error: unknown) => errorText(error, 'fallback'),
    );
    expect(ended).toBe(shown);
    expect(log).toEqual(requests);
  });

  it('after an unconfirmed end the next try reads back first and never sends a second create', async () => {
    const { log, rentals, write, confirmed } = booking();
    write.sendOutcome = 'late-done';
    write.readFails = true;
    await expect(confirmed.run()).rejects.toBeInstanceOf(HttpErrorResponse);
    expect(confirmed.pending).toBe(true);

    write.readFails = false;
    // A send would now succeed and store a second rental, so `rentals` staying at `[1]` shows that
    // the read-back stopped it.
    write.sendOutcome = 'answer';
    await expect(confirmed.run()).resolves.toEqual({ kind: 'found', state: [1] });
    expect(log).toEqual(['POST', 'GET', 'GET']);
    expect(rentals).toEqual([1]);
  });

  // The second run first reads an empty list, which clears the doubt, and only then sends: hence
  // GET, GET, POST after the first POST. That POST is answered, so no further read follows.
  it('after an unconfirmed end found not done, the next try sends', async () => {
    const { log, write, confirmed } = booking();
    write.sendOutcome = 'late-not-done';
    write.readFails = true;
    await expect(confirmed.run()).rejects.toBeTruthy();
    write.readFails = false;
    write.sendOutcome = 'answer';
    await expect(confirmed.run()).resolves.toEqual({ kind: 'answered', answer: { id: 1 } });
    expect(log).toEqual(['POST', 'GET', 'GET', 'POST']);
    expect(confirmed.pending).toBe(false);
  });

  it('keeps the reason of the missing answer', async () => {
    const { write, confirmed } = booking();
    write.sendOutcome = 'lost';
    // The read-back works and finds nothing, so this is the "not done" failure, a new error that
    // must still carry the reason of the failed send.
    const error = await confirmed.run().catch((e: unknown) => e);
    expect(noAnswerReason(error)).toBe('offline');
  });
});
