/*
 * Checks the code modal: the countdown that holds Resend back, the request for a new code, and the
 * validation of a typed one. Only the interval timers are faked, so tests move the countdown with
 * tick, while HTTP answers are flushed by hand and awaited with settle. The spies on setInterval
 * and clearInterval feed countdownRunning, which tells whether a timer was left behind. beforeEach
 * creates the component anew, so each test starts with a full 60 s countdown.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { environment } from '../../../../environments/environment';
import { configureTest, settle, FakeKit, fakeKit } from '../../../../testing/fakes';
import { SendVerificationCodeComponent } from './send-verification-code.component';

describe('SendVerificationCodeComponent', () => {
  let fakes: FakeKit;
  let http: HttpTestingController;
  let fixture: ComponentFixture<SendVerificationCodeComponent>;
  const codeUrl = `${environment.apiUrl}/me/sms_codes?=`;

  // Typed down to what countdownRunning reads: the arguments of the calls and the timer ids they
  // returned.
  let setIntervalSpy: { mock: { calls: unknown[][]; results: Array<{ value: unknown }> } };
  let clearIntervalSpy: { mock: { calls: unknown[][] } };
  /** A 1 s interval was started and not cleared. */
  const countdownRunning = () => {
    // clearInterval gets the id that setInterval returned, so an interval is still running when
    // its id is missing from this set.
    const cleared = new Set(clearIntervalSpy.mock.calls.map((call) => call[0]));
    return setIntervalSpy.mock.calls.some(
      (call, i) => call[1] === 1000 && !cleared.has(setIntervalSpy.mock.results[i]?.value),
    );
  };

  beforeEach(async () => {
    // setTimeout stays real, so waiting that depends on it still ends. The clock stays real as
    // well, so the countdown has to go by its ticks and not by the time of day.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    // The spies are set after useFakeTimers, which replaces both globals, and before the component
    // exists, so that its first interval is recorded.
    setIntervalSpy = vi.spyOn(globalThis, 'setInterval') as unknown as typeof setIntervalSpy;
    clearIntervalSpy = vi.spyOn(globalThis, 'clearInterval') as unknown as typeof clearIntervalSpy;
    fakes = fakeKit();
    configureTest(fakes, { imports: [SendVerificationCodeComponent], inModal: true });
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(SendVerificationCodeComponent);
    // Both inputs are set before the first detectChanges, so the first render already has the
    // number.
    fixture.componentRef.setInput('data', '5512345678');
    fixture.componentRef.setInput('prefix', '+52');
    fixture.detectChanges();
    await fixture.whenStable();
  });

  afterEach(() => {
    // Destroyed first, while the fake timers are still in place, so that an interval started on
    // them is also cleared on them. The spies go next, and the real timers return last.
    fixture.destroy();
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  const resendButton = () =>
    fixture.nativeElement.querySelector('ion-button.code-resend') as HTMLIonButtonElement;
  // Before the first tick the counter is empty and the label is "Resend: "; trim takes off the
  // space at its end.
  const label = () => resendButton().textContent?.trim();
  async function tick(seconds: number) {
    vi.advanceTimersByTime(seconds * 1000);
    fixture.detectChanges();
    await fixture.whenStable();
  }
  async function pressResend() {
    // Not awaited, because the test answers the new-code request only later.
    void fixture.componentInstance.resend();
    fixture.detectChanges();
    await fixture.whenStable();
  }

  it('counts down from 60 s: the bare word and an enabled button only at the end', async () => {
    expect(fixture.nativeElement.textContent).toContain('5512345678');
    expect(label()).toBe('Resend:');
    expect(resendButton().disabled).toBe(true);
    await tick(1);
    expect(countdownRunning()).toBe(true);
    expect(label()).toBe('Resend: 0:59');
    // 1 s and 58 s have passed, so one second is left. The next tick reaches "0:00", the one text
    // that gives the bare word and frees the button.
    await tick(58);
    expect(label()).toBe('Resend: 0:01');
    expect(resendButton().disabled).toBe(true);
    await tick(1);
    expect(label()).toBe('Resend');
    expect(resendButton().disabled).toBe(false);
    // the countdown's timer is gone, not just hidden
    expect(countdownRunning()).toBe(false);
  });

  it('Resend disables at once with ": 60", asks for a new code and counts from the answer', async () => {
    await tick(60);
    await pressResend();
    // "60" stands there until the answer brings the real waiting time. It differs from "0:00", so
    // the button stays locked while the request is out.
    expect(label()).toBe('Resend: 60');
    expect(resendButton().disabled).toBe(true);

    const request = http.expectOne(codeUrl);
    expect(request.request.method).toBe('POST');
    // The resend flag sets this request apart from the first one, where CheckPhonePage sends the
    // number alone.
    expect(request.request.body).toEqual({ cell_phone: '+525512345678', resend: true });
    request.flush({ status: 'Code sent again', resend_seconds: 120 });
    await settle();
    expect(fakes.toast.show).toHaveBeenCalledWith('Code sent again', 3000);
    await tick(1);
    // The answer's 120 s replace the usual 60: one tick later 119 s are left, which reads 1:59.
    expect(label()).toBe('Resend: 1:59');
  });

  // Without a waiting time, or with 0, the countdown has to end at its first tick instead of going
  // below zero or staying locked.
  it.each([
    ['resend_seconds 0', { status: 'Code sent again', resend_seconds: 0 }],
    ['no resend_seconds', { status: 'Code sent again' }],
  ])('an answer with %s enables Resend at the first tick', async (_case, answer) => {
    await tick(60);
    await pressResend();
    http.expectOne(codeUrl).flush(answer);
    await settle();
    await tick(1);
    expect(label()).toBe('Resend');
    expect(resendButton().disabled).toBe(false);
  });

  it('a failed new-code request shows its status and lets the user ask again', async () => {
    await tick(60);
    await pressResend();
    http
      .expectOne(codeUrl)
      .flush({ status: 'Too many codes' }, { status: 429, statusText: 'Too Many Requests' });
    await settle();
    fixture.detectChanges();
    expect(fakes.toast.show).toHaveBeenCalledWith('Too many codes', 3000);
    // No tick is needed here: the failure itself ends the waiting, otherwise the user would be
    // stuck at "Resend: 60".
    expect(label()).toBe('Resend');
    expect(resendButton().disabled).toBe(false);

    await pressResend();
    // This answer carries no status, so the component's own text is shown.
    http.expectOne(codeUrl).flush('', { status: 500, statusText: 'Server Error' });
    await settle();
    expect(fakes.toast.show).toHaveBeenLastCalledWith('A problem occurred, try again later', 3000);
  });

  it('sends the code as typed text, leading zero included, and closes with the answer', async () => {
    fixture.componentInstance.code.setValue('012345');
    void fixture.componentInstance.sendForm();
    await settle();
    // The code travels in the path and the body is empty. Turned into a number, "012345" would
    // lose its zero and ask for another code.
    const request = http.expectOne(`${environment.apiUrl}/me/sms_codes/012345`);
    expect(request.request.method).toBe('PUT');
    expect(request.request.body).toEqual({});
    request.flush({ status: 'Succesfully validated' });
    await settle();
    // The overlay closes before the modal, and the toast comes last. The res handed back is the
    // text CheckPhonePage checks before it saves the number.
    expect(fakes.events).toEqual([
      'loading: Saving',
      'loading closed',
      'modal closed {"res":"Succesfully validated"}',
      'toast 3000: Succesfully validated',
    ]);
    expect(countdownRunning()).toBe(false);
  });

  it('a refused code keeps the modal open with the code for another try', async () => {
    fixture.componentInstance.code.setValue('111111');
    void fixture.componentInstance.sendForm();
    await settle();
    http
      .expectOne(`${environment.apiUrl}/me/sms_codes/111111`)
      .flush({ status: 'The code is not correct' }, { status: 422, statusText: 'Unprocessable' });
    await settle();
    expect(fakes.ownModal.dismiss).not.toHaveBeenCalled();
    expect(fakes.events).toContain('toast 3000: The code is not correct');
    expect(fixture.componentInstance.code.value).toBe('111111');
    // The modal stays open, so a loading overlay left behind would cover the field the user needs
    // for the next try.
    expect(fakes.overlays.every((overlay) => overlay.dismissed)).toBe(true);
  });

  it('an overlay that cannot be shown still validates the code and frees the button', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The overlay is only decoration for the validation: its failure must neither stop the PUT nor
    // leave the button locked.
    fakes.loading.show.mockRejectedValue(new Error('ion-loading not defined'));
    fixture.componentInstance.code.setValue('111111');
    const sent = fixture.componentInstance.sendForm();
    await settle();
    // Still busy although no overlay is up, because the PUT has not been answered yet.
    expect(fixture.componentInstance.validation.busy()).toBe(true);
    http
      .expectOne(`${environment.apiUrl}/me/sms_codes/111111`)
      .flush({ status: 'The code is not correct' }, { status: 422, statusText: 'Unprocessable' });
    await sent;
    expect(fixture.componentInstance.validation.busy()).toBe(false);
    expect(fakes.events).toContain('toast 3000: The code is not correct');
  });

  it('only digits can be validated, and nothing else reaches the path', async () => {
    for (const typed of ['', '12a4', '../0', '12 34']) {
      fixture.componentInstance.code.setValue(typed);
      // Can be awaited, unlike in the tests above: a refused text sends no request that would need
      // an answer. A text such as "../0" would otherwise change the path itself.
      await fixture.componentInstance.sendForm();
    }
    http.expectNone(() => true);
  });

  it('the close icon hands back nothing and stops the countdown', async () => {
    fixture.componentInstance.dismiss();
    // CheckPhonePage reads the undefined result as "not confirmed" and saves nothing.
    expect(fakes.ownModal.dismiss).toHaveBeenCalledWith(undefined);
    expect(countdownRunning()).toBe(false);
  });
});
