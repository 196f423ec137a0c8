/*
 * Runs `storedRows` on a small page against an in-memory backend whose answers are scripted per
 * request. The backend can do the work and still give no answer, or give none and do nothing, so
 * the tests can tell a lost answer from a lost write. Each test compares three things: what the
 * user is told, which requests went out and in what order, and which rows the screen shows as
 * stored.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { configureTest, fakeKit, FakeKit, settle } from '../../../testing/fakes';
import { NoAnswer } from '../../core/ui/error-text';
import { injectPageUi } from '../../core/ui/page-ui';
import { StoredRow, storedRows } from './stored-rows';

interface Row extends StoredRow {
  name: string;
}
interface Stored {
  id: number;
  name: string;
}

/** How the fake backend meets the next POST or DELETE. */
type Answer =
  | 'answer with the row'
  | 'answer without an id'
  | 'no answer, done'
  | 'no answer, not done'
  | 'refused'
  | 'not found';

/**
 * Status 0 with a `NoAnswer` inside stands for a request that no response came back to. 'Sin
 * respuesta' is the text the toast test further down expects.
 */
const noAnswer = () =>
  new HttpErrorResponse({ status: 0, error: new NoAnswer('timeout', 'Sin respuesta') });

/** A record's rows on the backend, and the log of what reached it. */
class Backend {
  /**
   * Holds the same row as the page's starting list. `lastId` starts at 10 as well, so the first
   * row stored by a POST gets id 11.
   */
  rows: Stored[] = [{ id: 10, name: 'Aeropuerto' }];
  log: string[] = [];
  /**
   * A queue that POST and DELETE take from, one entry each; GET never does. Once it is empty,
   * requests simply succeed.
   */
  next: Answer[] = [];
  /**
   * How many of the coming GETs fail, counted down by one at each failure.
   */
  listFails = 0;
  private lastId = 10;

  async add(_record: number, body: { name: string }): Promise<Stored | null> {
    this.log.push(`POST ${body.name}`);
    const answer = this.next.shift() ?? 'answer with the row';
    if (answer === 'refused')
      throw new HttpErrorResponse({ status: 422, error: { message: 'Alias muy largo' } });
    // Thrown before the row is pushed, so nothing is stored. The 'no answer, done' throw comes
    // after the push: the caller sees the same error, but the row exists, and only a GET can tell
    // the two apart.
    if (answer === 'no answer, not done') throw noAnswer();
    const stored = { id: ++this.lastId, name: body.name };
    this.rows.push(stored);
    if (answer === 'no answer, done') throw noAnswer();
    // The row is stored in both cases; null only withholds its id.
    return answer === 'answer without an id' ? null : stored;
  }

  async remove(_record: number, id: number): Promise<void> {
    this.log.push(`DELETE ${id}`);
    const answer = this.next.shift();
    // Thrown before the filter, so the fake keeps its row; the test looks only at the log and the
    // screen.
    if (answer === 'not found')
      throw new HttpErrorResponse({ status: 404, error: { message: 'No encontrado' } });
    if (answer === 'no answer, not done') throw noAnswer();
    this.rows = this.rows.filter((row) => row.id !== id);
    if (answer === 'no answer, done') throw noAnswer();
  }

  async list(): Promise<Stored[]> {
    this.log.push('GET');
    if (this.listFails > 0) {
      this.listFails--;
      throw noAnswer();
    }
    // Copies, so that changes to the rows handed out cannot reach the backend's own.
    return this.rows.map((row) => ({ ...row }));
  }
}

let backend: Backend;

@Component({ selector: 'app-rows', template: '' })
class RowsPage {
  readonly ui = injectPageUi();
  readonly list = signal<Row[]>([{ key: 1, id: 10, name: 'Aeropuerto', stored: true }]);
  /**
   * The callbacks read `backend` when they are called, so they reach the instance made for the
   * current test. Rows are matched by name alone, which is why the tests give each row a name of
   * its own.
   */
  readonly rows = storedRows(this.ui, this.list, 7, {
    add: (record, body: { name: string }) => backend.add(record, body),
    remove: (record, id) => backend.remove(record, id),
    list: () => backend.list(),
    same: (stored: Stored, body) => stored.name === body.name,
    bodyOf: (row) => ({ name: row.name }),
    deleteFailure: () => 'No se pudo borrar',
    name: 'meeting point',
  });
  private nextKey = 2;

  add(name: string): Row {
    const row = { key: this.nextKey++, name, stored: false };
    this.list.update((list) => [...list, row]);
    return row;
  }

  shown(): string[] {
    // Three forms: 'Hotel' is only on the screen, 'Hotel#11' is stored with a known id, and
    // 'Hotel#?' is stored with its id still unknown.
    return this.list().map((row) => `${row.name}${row.stored ? `#${row.id ?? '?'}` : ''}`);
  }
}

describe('storedRows', () => {
  let kit: FakeKit;
  let page: RowsPage;

  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    backend = new Backend();
    kit = fakeKit();
    configureTest(kit);
    page = TestBed.createComponent(RowsPage).componentInstance;
  });
  afterEach(() => vi.restoreAllMocks());

  // Turns either outcome into text, so one table column can hold 'saved' or the message the user
  // would read.
  async function save(): Promise<string> {
    try {
      await page.rows.saveNew();
      return 'saved';
    } catch (error) {
      return page.ui.errorText(error);
    }
  }

  describe('saving the rows added on the screen', () => {
    // After the title, the columns are the scripted answers, the number of GETs that fail, the
    // outcome's text, the requests expected and the rows shown. A GET appears in the log only
    // where the POST's answer left the id or the outcome open; a refusal settles it without one.
    it.each<[string, Answer[], number, string, string[], string[]]>([
      [
        'an answer with the row: its id',
        ['answer with the row'],
        0,
        'saved',
        ['POST Hotel'],
        ['Aeropuerto#10', 'Hotel#11'],
      ],
      [
        'an answer without an id: the id from the list read back',
        ['answer without an id'],
        0,
        'saved',
        ['POST Hotel', 'GET'],
        ['Aeropuerto#10', 'Hotel#11'],
      ],
      [
        'an answer without an id, and no list: stored, its id unknown',
        ['answer without an id'],
        1,
        'saved',
        ['POST Hotel', 'GET'],
        ['Aeropuerto#10', 'Hotel#?'],
      ],
      [
        'no answer, but done: found in the list, never posted twice',
        ['no answer, done'],
        0,
        'saved',
        ['POST Hotel', 'GET'],
        ['Aeropuerto#10', 'Hotel#11'],
      ],
      [
        'no answer and not done: says so, and may be tried again',
        ['no answer, not done'],
        0,
        'No answer came and it was not completed. You can try again.',
        ['POST Hotel', 'GET'],
        ['Aeropuerto#10', 'Hotel'],
      ],
      [
        'no answer and no list: not confirmed',
        ['no answer, done'],
        1,
        'We could not confirm whether it went through. We will check before trying again.',
        ['POST Hotel', 'GET'],
        ['Aeropuerto#10', 'Hotel'],
      ],
      [
        "refused: the backend's text, nothing stored",
        ['refused'],
        0,
        'Alias muy largo',
        ['POST Hotel'],
        ['Aeropuerto#10', 'Hotel'],
      ],
    ])('%s', async (_case, answers, listFails, said, log, shown) => {
      page.add('Hotel');
      backend.next = answers;
      backend.listFails = listFails;
      expect(await save()).toBe(said);
      expect(backend.log).toEqual(log);
      expect(page.shown()).toEqual(shown);
    });

    it('a retry after "not confirmed" reads back first and posts nothing when the row is there', async () => {
      page.add('Hotel');
      backend.next = ['no answer, done'];
      backend.listFails = 1;
      await save();
      // Cleared so that the log holds the retry alone. The first save stored 'Hotel' as 11 but
      // could not confirm it, since the read back failed as well.
      backend.log = [];
      expect(await save()).toBe('saved');
      expect(backend.log).toEqual(['GET']);
      expect(page.shown()).toEqual(['Aeropuerto#10', 'Hotel#11']);
      // The answer queue is empty by now, so a repeated POST would succeed and leave a second
      // 'Hotel' here.
      expect(backend.rows.filter((row) => row.name === 'Hotel')).toHaveLength(1);
    });

    it('rows saved before a failure stay stored: a retry posts only the rest', async () => {
      page.add('Hotel');
      page.add('Estación');
      // One answer for each POST, in the order the rows were added. The retry finds the queue
      // empty and succeeds; the refused POST used up no id, so 'Estación' gets 12.
      backend.next = ['answer with the row', 'refused'];
      await save();
      expect(await save()).toBe('saved');
      expect(backend.log).toEqual(['POST Hotel', 'POST Estación', 'POST Estación']);
      expect(page.shown()).toEqual(['Aeropuerto#10', 'Hotel#11', 'Estación#12']);
    });
  });

  describe('removing a row', () => {
    const remove = async (index: number) => {
      await page.rows.remove(page.list()[index]);
      await settle();
    };

    it('a row posted without an id is deleted by the id read back, never only taken off the screen', async () => {
      page.add('Hotel');
      backend.next = ['answer without an id'];
      // The one failing GET is spent during the save, which leaves the row stored with no known
      // id. The GET made by the removal then works and finds id 11.
      backend.listFails = 1;
      await save();
      expect(page.shown()).toEqual(['Aeropuerto#10', 'Hotel#?']);
      backend.log = [];
      await remove(1);
      expect(backend.log).toEqual(['GET', 'DELETE 11']);
      expect(page.shown()).toEqual(['Aeropuerto#10']);
      expect(backend.rows).toEqual([{ id: 10, name: 'Aeropuerto' }]);
    });

    it('a row whose id cannot be read back stays, and the failure shows', async () => {
      page.add('Hotel');
      backend.next = ['answer without an id'];
      // Two failures: one for the read back during the save, one for the removal. Without an id no
      // DELETE can be sent, so the row has to stay on the screen.
      backend.listFails = 2;
      await save();
      backend.log = [];
      await remove(1);
      expect(backend.log).toEqual(['GET']);
      expect(page.shown()).toEqual(['Aeropuerto#10', 'Hotel#?']);
      expect(kit.events).toEqual(['toast 3000: Sin respuesta']);
    });

    // After the title come the DELETE's answer, the requests expected and the rows left on the
    // screen. A 404 counts as removed with no further check, while a missing answer is settled by
    // a GET: the row leaves if the list no longer has it and stays if it does.
    it.each<[string, Answer | undefined, string[], string[]]>([
      ['answered: the row leaves', undefined, ['DELETE 10'], []],
      ['already gone (404): the row leaves', 'not found', ['DELETE 10'], []],
      ['no answer, but done: the row leaves', 'no answer, done', ['DELETE 10', 'GET'], []],
      [
        'no answer, not done: the row stays and says so',
        'no answer, not done',
        ['DELETE 10', 'GET'],
        ['Aeropuerto#10'],
      ],
    ])('a stored row, %s', async (_case, answer, log, shown) => {
      if (answer) backend.next = [answer];
      await remove(0);
      expect(backend.log).toEqual(log);
      expect(page.shown()).toEqual(shown);
    });

    // The row was added with `stored: false`, so there is nothing on the backend to delete or to
    // look up.
    it('a row only on the screen leaves at once, with no request', async () => {
      page.add('Hotel');
      await remove(1);
      expect(backend.log).toEqual([]);
      expect(page.shown()).toEqual(['Aeropuerto#10']);
    });
  });
});
