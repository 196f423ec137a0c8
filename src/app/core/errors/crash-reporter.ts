import { Injectable } from '@angular/core';
import { environment } from '../../../environments/environment';
import { logError } from './log-error';

type Capture = (error: unknown) => void;

let capture: Capture | null = null;
const pending: unknown[] = [];
const MAX_PENDING = 20;

/**
 * Starts the crash reporter when its address is set. The SDK is loaded on
 * demand so that it never weighs on the first screen.
 */
export async function initCrashReporter(): Promise<void> {
  if (!environment.crashReporterUrl) {
    return;
  }
  try {
    const Sentry = await import('@sentry/angular');
    Sentry.init({
      dsn: environment.crashReporterUrl,
      release: environment.crashReporterReleaseTag || undefined,
      // errors are handed over by the app's own handler
      defaultIntegrations: false,
    });
    capture = (error) => Sentry.captureException(error);
    pending.splice(0).forEach((error) => capture?.(error));
  } catch (error) {
    logError('crash reporter not started', error);
  }
}

/** Hands an error to the crash reporter, queued until it has loaded. */
export function reportCrash(error: unknown): void {
  if (!environment.crashReporterUrl) {
    return;
  }
  if (capture) {
    capture(error);
  } else if (pending.length < MAX_PENDING) {
    pending.push(error);
  }
}

/** The crash reporter as the error handler sees it. */
@Injectable({ providedIn: 'root' })
export class CrashReporter {
  report(error: unknown): void {
    reportCrash(error);
  }
}
