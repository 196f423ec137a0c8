/*
 * Drives a tap action from its start to each way it can end, and compares the overlay and toast
 * events the fake kit recorded, in order. The component's work counts its calls and returns a
 * promise the test settles by hand, so a test can look at the busy state while the request is
 * still out. Leaving the page is played by calling the page life directly.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HttpErrorResponse } from '@angular/common/http';
import { deferred } from '../../../testing/deferred';
import { configureTest, fakeKit, FakeKit, settle } from '../../../testing/fakes';
import { NoAnswer } from './error-text';
import { injectPageUi } from './page-ui';

@Component({ selector: 'app-pay', template: '' })
class PayComponent {
  /**
   * Must stay above `pay`, whose initializer already uses it; field initializers are also where
   * inject() is allowed.
   */
  readonly ui = injectPageUi();
  answer = deferred<unknown>();
  sent = 0;
  readonly pay = this.ui.tap(
    () => {
      this.sent++;
      return this.answer.promise;
    },
    { loading: 'Pagando', failure: 'No se pudo pagar', name: 'payment' },
  );
}

const refused = new HttpErrorResponse({ status: 422, error: { message: 'Tarjeta rechazada' } });
const noAnswer = new HttpErrorResponse({
  status: 0,
  error: new NoAnswer('timeout', 'Sin respuesta a tiempo'),
});

describe('PageUi.tap', () => {
  let kit: FakeKit;
  let page: PayComponent;

  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    kit = fakeKit();
    configureTest(kit);
    page = TestBed.createComponent(PayComponent).componentInstance;
  });
  afterEach(() => vi.restoreAllMocks());

  it.each<[string, (page: PayComponent) => void, string[]]>([
    ['a success', (p) => p.answer.resolve({ id: 1 }), ['loading: Pagando', 'loading closed']],
    [
      "a refusal: the backend's own text",
      (p) => p.answer.reject(refused),
      ['loading: Pagando', 'loading closed', 'toast 3000: Tarjeta rechazada'],
    ],
    [
      'no answer in time: its text, never a technical one',
      (p) => p.answer.reject(noAnswer),
      ['loading: Pagando', 'loading closed', 'toast 3000: Sin respuesta a tiempo'],
    ],
    [
      "a failure without a text of its own: the screen's",
      (p) => p.answer.reject(new Error('card SDK not ready')),
      ['loading: Pagando', 'loading closed', 'toast 3000: No se pudo pagar'],
    ],
  ])('one request for two taps, busy until %s, then free', async (_case, end, events) => {
    // Neither run is awaited. The first sets busy before its first await, so the second finds it
    // set and returns without sending: two taps, sent = 1.
    void page.pay.run();
    void page.pay.run();
    await settle();
    expect(page.sent).toBe(1);
    expect(page.pay.busy()).toBe(true);
    end(page);
    await settle();
    expect(page.pay.busy()).toBe(false);
    expect(kit.events).toEqual(events);
    // Not awaited either: the work is called within run() itself, so the count is already 2 on the
    // next line.
    void page.pay.run();
    expect(page.sent).toBe(2);
  });

  it('an overlay that cannot be shown still sends, and frees the control at the end', async () => {
    kit.loading.show.mockRejectedValue(new Error('ion-loading not defined'));
    const tapped = page.pay.run();
    page.answer.resolve('ok');
    await tapped;
    expect([page.sent, page.pay.busy()]).toEqual([1, false]);
  });

  it('a failure that comes after the page was left shows nothing, and closes the overlay at the leave', async () => {
    void page.pay.run();
    await settle();
    // Any element will do: the set of left pages goes from empty to one entry, which counts as a
    // leave and makes left$ emit while the request is still out.
    page.ui.life.pageEvent(document.body, false);
    await settle();
    expect(kit.events).toEqual(['loading: Pagando', 'loading closed']);
    // The ticket was taken at the tap, and the leave has spent it, so this rejection is logged
    // without a toast; busy is still cleared in the finally block.
    page.answer.reject(refused);
    await settle();
    expect(kit.events).toEqual(['loading: Pagando', 'loading closed']);
    expect(page.pay.busy()).toBe(false);
  });

  it('an own failure handler replaces the toast', async () => {
    const shown: unknown[] = [];
    const action = page.ui.tap(() => Promise.reject(refused), {
      // With no `loading` option and an own handler, neither an overlay nor a toast is asked for,
      // so the kit's event list stays empty.
      onFailure: (error) => void shown.push(error),
    });
    await action.run();
    expect(shown).toEqual([refused]);
    expect(kit.events).toEqual([]);
  });
});
