/*
 * Drives WebPushStandIn with a fake EventSource, so tokens, stream address and message handling
 * are checked without a server. Registration results arrive in a microtask, so those tests settle
 * before asserting; stream events are delivered synchronously and need no wait.
 */
import { PushMessage, WebPushStandIn } from './push.service';

class FakeEventSource {
  static last: FakeEventSource | null = null;
  readonly listeners = new Map<string, (event: MessageEvent) => void>();
  constructor(readonly url: string) {
    FakeEventSource.last = this;
  }
  addEventListener(name: string, listener: (event: MessageEvent) => void) {
    this.listeners.set(name, listener);
  }
  emit(name: string, data: string) {
    this.listeners.get(name)?.(new MessageEvent(name, { data }));
  }
}

describe('WebPushStandIn', () => {
  beforeEach(() => {
    FakeEventSource.last = null;
    vi.stubGlobal('EventSource', FakeEventSource);
  });
  afterEach(() => vi.unstubAllGlobals());

  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('registering issues one token for the run and opens the push stream for it', async () => {
    const push = new WebPushStandIn('http://127.0.0.1:8787/push/stream');
    const tokens: string[] = [];
    push.add('registration', (token) => tokens.push(token));
    push.register();
    // The second call reuses the token and the open stream but announces the token again, hence
    // two equal entries.
    push.register();
    await settle();
    expect(tokens).toHaveLength(2);
    expect(tokens[0]).toBe(tokens[1]);
    // 24 random bytes, each padded to two hex digits, give 48 characters.
    expect(tokens[0]).toMatch(/^web-[0-9a-f]{48}$/);
    expect(FakeEventSource.last?.url).toBe(`http://127.0.0.1:8787/push/stream?token=${tokens[0]}`);
  });

  it('delivers "push" events as received and "tap" events as tapped; unreadable ones are dropped', () => {
    const push = new WebPushStandIn('http://127.0.0.1:8787/push/stream');
    const received: PushMessage[] = [];
    const tapped: PushMessage[] = [];
    push.add('received', (message) => received.push(message));
    push.add('tapped', (message) => tapped.push(message));
    push.register();
    const stream = FakeEventSource.last!;
    stream.emit(
      'push',
      JSON.stringify({ title: 'T', body: 'B', data: { type: 'RentalStatus', id: '7' } }),
    );
    stream.emit('push', 'not json');
    // An array is not accepted as a payload, so `data` becomes an empty object while the title is
    // kept.
    stream.emit('tap', JSON.stringify({ title: 'T2', data: ['not', 'an', 'object'] }));
    expect(received).toEqual([{ title: 'T', body: 'B', data: { type: 'RentalStatus', id: '7' } }]);
    expect(tapped).toEqual([{ title: 'T2', data: {} }]);
  });

  it('without a stream address, registration fails and nothing is opened', async () => {
    const push = new WebPushStandIn('');
    const errors: unknown[] = [];
    push.add('registrationError', (error) => errors.push(error));
    push.register();
    // The failure reaches the listener after `register` has returned; it is not thrown.
    await settle();
    expect(errors).toHaveLength(1);
    expect(FakeEventSource.last).toBeNull();
  });
});
