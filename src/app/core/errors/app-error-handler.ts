/*
 * Gives an uncaught error to Angular's own handler first, so it is logged even if reporting fails,
 * and then in production to CrashReporter.
 */
import { ErrorHandler, inject, Injectable } from '@angular/core';
import { environment } from '../../../environments/environment';
import { CrashReporter } from './crash-reporter';
import { logError } from './log-error';

/** Uncaught errors: the debug log, and in production the crash reporter too. */
@Injectable()
export class AppErrorHandler extends ErrorHandler {
  private readonly crashReporter = inject(CrashReporter);

  override handleError(error: unknown): void {
    super.handleError(error);
    if (!environment.production) {
      return;
    }
    try {
      // A thrown null or a plain text yields undefined here, so the thrown value itself is
      // reported.
      const original = (error as { originalError?: unknown } | null)?.originalError;
      this.crashReporter.report(original ?? error);
    } catch (reporterError) {
      logError('crash reporter failed', reporterError);
    }
  }
}
