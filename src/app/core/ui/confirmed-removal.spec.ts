/*
 * Drives `confirmedRemoval` through a component whose DELETE and list calls land on an in-memory
 * backend. Each test scripts how the next DELETE ends and how many reads fail, then compares how
 * the removal ended and which requests were logged. The backend object is shared by the whole
 * file, so `beforeEach` must refill it before a component is made.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { configureTest, fakeKit } from '../../../testing/fakes';
import { confirmedRemoval } from './confirmed-removal';
import { errorText, NoAnswer } from './error-text';
import { injectPageUi } from './page-ui';

/**
 * The `NoAnswer` body is what makes this count as unanswered; status 0 alone would be rethrown
 * without a read-back.
 */
const noAnswer = () =>
  new HttpErrorResponse({ status: 0, error: new NoAnswer('timeout', 'Sin respuesta') });

/** The rows on the backend, and what meets the next DELETE and the next read. */
const backend = {
  rows: [] as Array<{ id: number }>,
  log: [] as string[],
  deleteEnds: [] as Array<'gone' | 'not found' | 'no answer, gone' | 'no answer, kept'>,
  readFails: 0,
  async remove(id: number) {
    this.log.push(`DELETE ${id}`);
    // An empty script means a plain successful deletion, so a test only lists the ends it cares
    // about.
    const end = this.deleteEnds.shift() ?? 'gone';
    if (end === 'not found') throw new HttpErrorResponse({ status: 404, error: {} });
    // The row goes before the throw below, so "no answer, gone" is a deletion that happened
    // although the caller sees a failure.
    if (end !== 'no answer, kept') this.rows = this.rows.filter((row) => row.id !== id);
    if (end.startsWith('no answer')) throw noAnswer();
  },
  async list() {
    this.log.push('GET');
    // The counter drops on every read: with 1, the first read fails and the second finds 0 and
    // answers. Below zero it keeps answering.
    if (this.readFails-- > 0) throw noAnswer();
    return [...this.rows];
  },
};

@Component({ selector: 'app-rows', template: '' })
class RowsComponent {
  readonly ui = injectPageUi();
  readonly remove = confirmedRemoval(this.ui, {
    remove: (id) => backend.remove(id),
    list: () => backend.list(),
  });
}

describe('confirmedRemoval', () => {
  let rows: RowsComponent;

  beforeEach(() => {
    backend.rows = [{ id: 4 }];
    backend.log = [];
    backend.deleteEnds = [];
    backend.readFails = 0;
    configureTest(fakeKit());
    rows = TestBed.createComponent(RowsComponent).componentInstance;
  });

  // Gives one string for either outcome: the kind when the removal resolves, the text a screen
  // would show when it rejects.
  const removed = () => rows.remove(4).catch((error: unknown) => errorText(error, 'fallback'));

  // Columns: case name, scripted DELETE end, number of failing reads, expected outcome, expected
  // requests. A GET is expected only where the DELETE got no answer.
  it.each<[string, (typeof backend.deleteEnds)[number], number, string, string[]]>([
    ['answered', 'gone', 0, 'answered', ['DELETE 4']],
    ['already gone (404)', 'not found', 0, 'answered', ['DELETE 4']],
    ['no answer, and gone', 'no answer, gone', 0, 'found', ['DELETE 4', 'GET']],
    [
      'no answer, and still there',
      'no answer, kept',
      0,
      'No answer came and it was not completed. You can try again.',
      ['DELETE 4', 'GET'],
    ],
    [
      'no answer, and no list',
      'no answer, gone',
      1,
      'We could not confirm whether it went through. We will check before trying again.',
      ['DELETE 4', 'GET'],
    ],
  ])('%s', async (_case, end, readFails, ended, log) => {
    backend.deleteEnds = [end];
    backend.readFails = readFails;
    expect(await removed()).toBe(ended);
    expect(backend.log).toEqual(log);
  });

  // Both tries must go through the same component, because the unconfirmed state lives in the
  // write kept for id 4. The log is cleared in between, so the lone GET proves that no second
  // DELETE went out.
  it('after "not confirmed" the next try reads back first and sends nothing when it is gone', async () => {
    backend.deleteEnds = ['no answer, gone'];
    backend.readFails = 1;
    await removed();
    backend.log = [];
    expect(await removed()).toBe('found');
    expect(backend.log).toEqual(['GET']);
  });
});
