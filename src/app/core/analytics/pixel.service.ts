import { Injectable } from '@angular/core';
import { PixelParams } from './pixel-event';
import { logError, logNote } from '../errors/log-error';

/** The pixel function the start page defines. */
export type PixelFunction = (
  command: 'track' | 'trackCustom',
  eventName: string,
  params?: PixelParams,
) => void;

declare global {
  interface Window {
    fbq?: PixelFunction;
  }
}

/** The page-global pixel function, or a no-op when the start page has none (scripts blocked). */
export function pagePixel(): PixelFunction {
  return typeof window !== 'undefined' && typeof window.fbq === 'function'
    ? window.fbq
    : () => undefined;
}

/**
 * Sends analytics events to the pixel. Stateless; a screen may hold its own
 * instance. A failure of the analytics provider never reaches the screen.
 */
@Injectable({ providedIn: 'root' })
export class PixelService {
  trackCustomEvent(fbq: PixelFunction, eventName: string, params?: PixelParams): void {
    this.send(fbq, 'trackCustom', eventName, params);
  }

  trackEvent(fbq: PixelFunction, eventName: string, params?: PixelParams): void {
    this.send(fbq, 'track', eventName, params);
  }

  private send(
    fbq: PixelFunction,
    command: 'track' | 'trackCustom',
    eventName: string,
    params?: PixelParams,
  ): void {
    logNote(`pixel ${eventName}`);
    try {
      if (params) {
        fbq(command, eventName, params);
      } else {
        fbq(command, eventName);
      }
    } catch (error) {
      logError('pixel call failed', error);
    }
  }
}
