/*
 * Checks that a write made by the injected `ConfirmedWrites` service ends with the translated
 * text, using a send that gets no answer and a read-back that works.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { configureTest, fakeKit } from '../../../testing/fakes';
import { ConfirmedWrites } from './confirmed-writes';
import { errorText, NoAnswer } from './error-text';

describe('ConfirmedWrites', () => {
  it('a service’s write says "not done" in the person’s language after no answer and a read-back', async () => {
    configureTest(fakeKit(), { lang: 'es' });
    const write = TestBed.inject(ConfirmedWrites).create({
      send: async () => {
        throw new HttpErrorResponse({ status: 0, error: new NoAnswer('timeout', 'x') });
      },
      // "pending" differs from the awaited "in_reserve", so the write is found not done and fails
      // with the `notDone` text instead of `unconfirmed`.
      readBack: async () => 'pending',
      happened: (status: string) => status === 'in_reserve',
    });
    const shown = await write.run().then(
      () => 'done',
      (error: unknown) => errorText(error, 'fallback'),
    );
    expect(shown).toBe('No hubo respuesta y no se completó. Puedes intentarlo de nuevo.');
  });
});
