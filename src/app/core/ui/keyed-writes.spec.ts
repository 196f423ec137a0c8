/*
 * Checks that `KeyedWrites` hands back the same write for the same key, and that an unknown
 * outcome therefore affects that key alone. The first test follows real runs through a shared log,
 * the second compares only object identity.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ConfirmedWrite } from './confirmed-write';
import { NoAnswer } from './error-text';
import { KeyedWrites } from './keyed-writes';

describe('KeyedWrites', () => {
  it('keeps each key’s write, so only that key reads back after an unknown end', async () => {
    const sent: string[] = [];
    let readFails = true;
    const writes = new KeyedWrites(
      (id: number) =>
        new ConfirmedWrite(
          {
            send: async () => {
              sent.push(`send ${id}`);
              throw new HttpErrorResponse({ status: 0, error: new NoAnswer('timeout', 'late') });
            },
            readBack: async () => {
              sent.push(`read ${id}`);
              // Any error from the read-back leaves the outcome unknown, so a plain `Error` will
              // do here.
              if (readFails) throw new Error('offline');
              return true;
            },
            happened: (done: boolean) => done,
          },
          { notDone: 'not done', unconfirmed: 'unconfirmed' },
        ),
    );
    await writes
      .of(1)
      .run()
      .catch(() => undefined);
    expect(writes.of(1)).toBe(writes.of(1));
    expect(writes.of(1).pending).toBe(true);
    // Asking for key 2 makes its write but sends nothing, so the log below holds entries of key 1
    // only.
    expect(writes.of(2).pending).toBe(false);
    readFails = false;
    expect((await writes.of(1).run()).kind).toBe('found');
    // One send and two reads: the second run found the write done and did not send again.
    expect(sent).toEqual(['send 1', 'read 1', 'read 1']);
  });

  // The two `{ rental_id: 4 }` literals are different objects, which a `Map` would treat as
  // separate keys; the identity function reduces both to 4.
  it('keys that name the same thing share one write', () => {
    const writes = new KeyedWrites(
      () =>
        new ConfirmedWrite(
          { send: async () => 1, readBack: async () => 1, happened: () => true },
          { notDone: '', unconfirmed: '' },
        ),
      (key: { rental_id: number }) => key.rental_id,
    );
    expect(writes.of({ rental_id: 4 })).toBe(writes.of({ rental_id: 4 }));
    expect(writes.of({ rental_id: 4 })).not.toBe(writes.of({ rental_id: 5 }));
  });
});
