import { ErrorHandler, Injectable } from '@angular/core';
import { environment } from '../../../environments/environment';
import { reportCrash } from './crash-reporter';

/** Uncaught errors: the debug log, and in production the crash reporter too. */
@Injectable()
export class AppErrorHandler extends ErrorHandler {
  override handleError(error: unknown): void {
    super.handleError(error);
    if (!environment.production) {
      return;
    }
    try {
      const original = (error as { originalError?: unknown } | null)?.originalError;
      reportCrash(original ?? error);
    } catch (reporterError) {
      console.error('crash reporter failed', reporterError);
    }
  }
}
