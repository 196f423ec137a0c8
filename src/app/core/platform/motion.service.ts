import { Injectable } from '@angular/core';
import { Motion } from '@capacitor/motion';
import { ListenerHandle } from './network.service';

/** The compass heading. */
@Injectable({ providedIn: 'root' })
export class MotionService {
  /** Calls back with the heading in degrees (0 to 360) on each orientation change. */
  addHeadingListener(listener: (heading: number) => void): Promise<ListenerHandle> {
    return Motion.addListener('orientation', (event) => listener(event.alpha ?? 0));
  }
}
