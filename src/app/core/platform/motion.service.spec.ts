/*
 * Dispatches orientation events on `window`, where the Motion plugin listens in a browser, and
 * checks the headings passed on.
 */
import { TestBed } from '@angular/core/testing';
import { MotionService } from './motion.service';

/** The browser's orientation event, as a device sends it. */
const orientation = (alpha: unknown) =>
  Object.assign(new Event('deviceorientation'), { alpha, beta: 0, gamma: 0 });

describe('MotionService', () => {
  it('reports each event’s heading, and null for an event without one (never north)', async () => {
    const headings: Array<number | null> = [];
    const handle = await TestBed.inject(MotionService).addHeadingListener((heading) =>
      headings.push(heading),
    );
    // 0 is a real heading and must survive; NaN is a number by `typeof`, so only the finite check
    // turns it into null.
    for (const alpha of [90, 0, null, undefined, Number.NaN]) {
      window.dispatchEvent(orientation(alpha));
    }
    await handle.remove();
    window.dispatchEvent(orientation(45));
    expect(headings).toEqual([90, 0, null, null, null]);
  });
});
