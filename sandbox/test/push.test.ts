/*
 * Tests push delivery end to end: a user registers a token, a stream is opened for it, and a push
 * sent through the hook should come out as an event. openStream reads the response in the
 * background and shares two arrays with next(): the events parsed so far and the callbacks waiting
 * for another. The sandbox is started once and reset before each test, so registrations do not
 * carry over.
 */
import { after, before, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { emails, startSandbox, type TestSandbox } from './support';

interface SseEvent {
  event: string;
  data: unknown;
}

/** Opens a push stream and collects its events. */
async function openStream(url: string, headers: Record<string, string> = {}) {
  const controller = new AbortController();
  const res = await fetch(url, { signal: controller.signal, headers });
  const events: SseEvent[] = [];
  const waiters: (() => void)[] = [];
  const reader = res.body!.pipeThrough(new TextDecoderStream()).getReader();
  // Not awaited on purpose: the loop runs for as long as the stream is open, while the test goes
  // on. Aborting the controller makes the pending read reject, which ends the loop through the
  // catch.
  void (async () => {
    let buffer = '';
    try {
      for (;;) {
        const { value, done } = await reader.read();
        if (done) break;
        buffer += value;
        let end;
        // Network chunks need not line up with events. One chunk may hold several frames, so this
        // loops, and an unfinished frame stays in the buffer until its blank line arrives.
        while ((end = buffer.indexOf('\n\n')) >= 0) {
          const frame = buffer.slice(0, end);
          buffer = buffer.slice(end + 2);
          const event = /^event: (.*)$/m.exec(frame)?.[1];
          const data = /^data: (.*)$/m.exec(frame)?.[1];
          // Frames without both an event and a data line are skipped, so they never count as an
          // arrival.
          if (event && data) {
            events.push({ event, data: JSON.parse(data) });
            // splice(0) empties the list before the callbacks run, so none is kept for a later
            // event. Resolving a promise its timer has already resolved does nothing.
            waiters.splice(0).forEach((w) => w());
          }
        }
      }
    } catch {
      // aborted
    }
  })();
  return {
    res,
    events,
    async next(): Promise<SseEvent> {
      // The target is fixed at call time: with one event collected, next() waits until there are
      // two and returns the one at index 1.
      const seen = events.length;
      const deadline = Date.now() + 3000;
      while (events.length === seen) {
        if (Date.now() > deadline) throw new Error('no event arrived');
        await new Promise<void>((r) => {
          waiters.push(r);
          // The timer wakes the loop every 100 ms even when nothing arrives; without it the 3
          // second deadline would never be looked at again.
          setTimeout(r, 100);
        });
      }
      return events[seen];
    },
    close: () => controller.abort(),
  };
}

describe('push stream', () => {
  let t: TestSandbox;
  before(async () => {
    t = await startSandbox();
  });
  beforeEach(() => t.sb.reset());
  after(() => t.close());

  const push = (body: unknown) => t.call('POST', '/__sandbox/push', { body });

  it('delivers a hook push to the registered token with the exact payload, data as texts', async () => {
    const token = await t.signIn(emails.active);
    await t.call('POST', '/api/user_notification_tokens', {
      token,
      body: { token: 'web-partner-1', os_type: 'web' },
    });
    const stream = await openStream(`${t.url}/push/stream?token=web-partner-1`, {
      origin: 'http://127.0.0.1:8100',
    });
    assert.equal(stream.res.headers.get('content-type'), 'text/event-stream; charset=utf-8');
    assert.equal(stream.res.headers.get('access-control-allow-origin'), 'http://127.0.0.1:8100');

    // The numbers 42 and 4 go in and must come out as '42' and '4', because push data values are
    // texts.
    const sent = await push({
      email: emails.active,
      title: 'Nueva solicitud',
      body: 'Tienes una renta',
      data: { type: 'newRentalRequest', id: 42, idNotification: 4 },
    });
    assert.deepEqual(sent.body, { delivered: 1, tokens: 1 });
    assert.deepEqual(await stream.next(), {
      event: 'push',
      data: {
        title: 'Nueva solicitud',
        body: 'Tienes una renta',
        data: { type: 'newRentalRequest', id: '42', idNotification: '4' },
      },
    });

    // The same call with tapped set changes the event name from push to tap; the payload keeps its
    // shape.
    await push({
      email: emails.active,
      title: 'T',
      body: 'B',
      data: { type: 'publicationStatus', publicationId: '3' },
      tapped: true,
    });
    assert.deepEqual(await stream.next(), {
      event: 'tap',
      data: { title: 'T', body: 'B', data: { type: 'publicationStatus', publicationId: '3' } },
    });
    stream.close();
  });

  it('reaches nobody once the user has deleted the token record, nor other users', async () => {
    const token = await t.signIn(emails.client);
    await t.call('POST', '/api/user_notification_tokens', {
      token,
      body: { token: 'web-client-1', os_type: 'web' },
    });
    const stream = await openStream(`${t.url}/push/stream?token=web-client-1`);
    const other = await push({
      email: emails.active,
      title: 'T',
      body: 'B',
      data: { type: 'lessorStatus' },
    });
    // Zero tokens here also shows that the partner's registration from the test above did not
    // survive the reset.
    assert.deepEqual(other.body, { delivered: 0, tokens: 0 });
    // The path names record 1, which relies on the registration above being given that id after a
    // reset.
    await t.call('DELETE', '/api/user_notification_tokens/1', { token });
    const after = await push({
      email: emails.client,
      title: 'T',
      body: 'B',
      data: { type: 'RentalStatus', id: 7 },
    });
    assert.deepEqual(after.body, { delivered: 0, tokens: 0 });
    // The stream is still open at this point, so it is the missing record that stops delivery and
    // not a closed connection.
    assert.equal(stream.events.length, 0);
    stream.close();
  });

  it('refuses a payload the app could not get from a real push', async () => {
    // In turn: a data key that is not accepted, a missing type, a title that is not text, and an
    // id that is an object and so has no plain text form.
    for (const body of [
      { email: emails.client, title: 'T', body: 'B', data: { type: 'RentalStatus', rental: 1 } },
      { email: emails.client, title: 'T', body: 'B', data: { id: 1 } },
      { email: emails.client, title: 1, body: 'B', data: { type: 'RentalStatus' } },
      { email: emails.client, title: 'T', body: 'B', data: { type: 'RentalStatus', id: { x: 1 } } },
    ]) {
      assert.equal((await push(body)).status, 400, JSON.stringify(body.data));
    }
    assert.equal(
      (await push({ email: 'nobody@movara.test', title: 'T', body: 'B', data: { type: 'x' } }))
        .status,
      404,
    );
    assert.equal((await t.call('GET', '/push/stream')).status, 400);
  });
});
