/*
 * Runs `stepContinue` inside a real component, with a fake kit that records overlays, toasts and
 * alerts as text. The test decides when and how the save ends through a deferred answer, so it can
 * look at the state while the save is pending. The expected `events` arrays then pin both what the
 * user sees and its order. One table covers a page that stays open, the other a page left before
 * the answer.
 */
import { Component } from '@angular/core';
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { deferred } from '../../../testing/deferred';
import { configureTest, fakeKit, FakeKit, settle } from '../../../testing/fakes';
import { NoAnswer } from '../../core/ui/error-text';
import { injectPageUi } from '../../core/ui/page-ui';
import { stepContinue } from './step-continue';

@Component({ selector: 'app-step', template: '' })
class StepComponent {
  /**
   * Must stay above `continue`: field initialisers run in order, and `stepContinue` takes
   * `this.ui`. Both run during construction, where `inject` is allowed.
   */
  readonly ui = injectPageUi();
  answer = deferred<string>();
  /**
   * Counts the writes, which shows whether a second tap got through.
   */
  sent = 0;
  readonly continue = stepContinue(this.ui, {
    save: () => {
      this.sent++;
      return this.answer.promise;
    },
    next: (saved) => this.ui.toast(`next with ${saved}`),
    overlayText: () => 'Guardando',
    failure: () => 'No se guardó',
    name: 'step not saved',
  });
}

describe('stepContinue', () => {
  let kit: FakeKit;
  let step: StepComponent;
  let host: HTMLElement;

  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    kit = fakeKit();
    configureTest(kit);
    const fixture = TestBed.createComponent(StepComponent);
    step = fixture.componentInstance;
    host = fixture.nativeElement as HTMLElement;
  });
  afterEach(() => vi.restoreAllMocks());

  // No `closeOverlayFirst` is given, so on success the toast from `next` comes before 'loading
  // closed'. In the refused cases the overlay closes first and the alert follows, so the two never
  // overlap.
  it.each<[string, (s: StepComponent) => void, string[]]>([
    [
      'saved: it moves on',
      (s) => s.answer.resolve('record'),
      ['loading: Guardando', 'toast 3000: next with record', 'loading closed'],
    ],
    [
      "refused: the backend's text in an alert, nowhere to go",
      (s) =>
        s.answer.reject(
          new HttpErrorResponse({ status: 422, error: { message: 'Las placas son muy largas' } }),
        ),
      ['loading: Guardando', 'loading closed', 'alert Error: Las placas son muy largas'],
    ],
    [
      'no answer: its own text, never "failed"',
      (s) =>
        s.answer.reject(
          new HttpErrorResponse({ status: 0, error: new NoAnswer('timeout', 'Sin respuesta') }),
        ),
      ['loading: Guardando', 'loading closed', 'alert Error: Sin respuesta'],
    ],
    [
      "a failure without a text: the step's",
      (s) => s.answer.reject(new Error('boom')),
      ['loading: Guardando', 'loading closed', 'alert Error: No se guardó'],
    ],
  ])('two taps save once; %s; Continue is free again', async (_case, end, events) => {
    // The second tap comes while the first is still pending, and must be dropped: `sent` stays at
    // 1 and `busy()` is true until the answer ends the run.
    void step.continue.run();
    void step.continue.run();
    await settle();
    expect([step.sent, step.continue.busy()]).toEqual([1, true]);
    end(step);
    await settle();
    expect(kit.events).toEqual(events);
    expect(step.continue.busy()).toBe(false);
  });

  it.each<[string, (s: StepComponent) => void]>([
    ['saved', (s) => s.answer.resolve('record')],
    ['refused', (s) => s.answer.reject(new HttpErrorResponse({ status: 500, error: {} }))],
  ])('%s after the page was left: no way on, no alert', async (_case, end) => {
    void step.continue.run();
    await settle();
    // Leaving the page before the answer makes the ticket taken at the tap report false.
    // `stepContinue` then skips both `next` and the alert, and only the overlay's closing is left
    // to record.
    host.dispatchEvent(new CustomEvent('ionViewWillLeave'));
    end(step);
    await settle();
    expect(kit.events).toEqual(['loading: Guardando', 'loading closed']);
  });
});
