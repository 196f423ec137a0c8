import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { deferred } from '../../../testing/deferred';
import { configureTest, fakeKit, FakeKit, settle } from '../../../testing/fakes';
import { injectPageUi } from './page-ui';
import { rowTaps } from './row-taps';

@Component({ selector: 'app-rows', template: '' })
class RowsComponent {
  readonly ui = injectPageUi();
  readonly answers = new Map<number, ReturnType<typeof deferred<void>>>();
  readonly sent: number[] = [];
  readonly remove = rowTaps(
    this.ui,
    (id: number) => {
      this.sent.push(id);
      const answer = deferred<void>();
      this.answers.set(id, answer);
      return answer.promise;
    },
    { failure: 'No se pudo borrar' },
  );
}

describe('rowTaps', () => {
  let kit: FakeKit;
  let rows: RowsComponent;

  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    kit = fakeKit();
    configureTest(kit);
    rows = TestBed.createComponent(RowsComponent).componentInstance;
  });
  afterEach(() => vi.restoreAllMocks());

  it('one request per row while it is out, rows apart side by side, each freed by its own end', async () => {
    void rows.remove(1).run();
    void rows.remove(1).run();
    void rows.remove(2).run();
    expect(rows.sent).toEqual([1, 2]);
    expect([rows.remove(1).busy(), rows.remove(2).busy()]).toEqual([true, true]);

    rows.answers.get(2)!.reject(new Error('500'));
    await settle();
    expect([rows.remove(1).busy(), rows.remove(2).busy()]).toEqual([true, false]);
    expect(kit.events).toEqual(['toast 3000: No se pudo borrar']);

    rows.answers.get(1)!.resolve();
    await settle();
    expect(rows.remove(1).busy()).toBe(false);
    void rows.remove(1).run();
    expect(rows.sent).toEqual([1, 2, 1]);
  });
});
