import { Injectable } from '@angular/core';
import { Motion } from '@capacitor/motion';
import { ListenerHandle } from './network.service';

/** The compass heading. */
@Injectable({ providedIn: 'root' })
export class MotionService {
  /**
   * Calls back on each orientation change with the heading in degrees (0 to
   * 360), or null when the event carries none: a device without a compass
   * reports no heading, which is not north.
   */
  addHeadingListener(listener: (heading: number | null) => void): Promise<ListenerHandle> {
    return Motion.addListener('orientation', (event) => {
      const alpha: unknown = event?.alpha;
      listener(typeof alpha === 'number' && Number.isFinite(alpha) ? alpha : null);
    });
  }
}
