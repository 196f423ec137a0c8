/*
 * Runs AppErrorHandler as Angular's ErrorHandler with a mocked CrashReporter and a silenced
 * console. Each test sets environment.production before handing over an error, then looks at what
 * reached the console and what reached the reporter. The flag and the console are put back after
 * each test, since both are shared objects.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { AppErrorHandler } from './app-error-handler';
import { CrashReporter } from './crash-reporter';

describe('AppErrorHandler', () => {
  // Read while the suite is being defined, before a test changes the flag, so afterEach restores
  // the real value.
  const production = environment.production;
  let report: ReturnType<typeof vi.fn>;
  let consoleError: ReturnType<typeof vi.spyOn>;

  // To be called inside a test: the provider takes the report mock that beforeEach has just made.
  function handler(): ErrorHandler {
    TestBed.configureTestingModule({
      providers: [
        { provide: ErrorHandler, useClass: AppErrorHandler },
        { provide: CrashReporter, useValue: { report } },
      ],
    });
    return TestBed.inject(ErrorHandler);
  }

  beforeEach(() => {
    report = vi.fn();
    consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    environment.production = production;
    consoleError.mockRestore();
  });

  it('outside production writes the error to the debug log only', () => {
    environment.production = false;
    const error = new Error('boom');
    handler().handleError(error);
    // The 'ERROR' label comes from Angular's own handleError, reached through super.
    expect(consoleError).toHaveBeenCalledWith('ERROR', error);
    expect(report).not.toHaveBeenCalled();
  });

  it.each([
    [
      'a wrapped error: its original',
      () => {
        const original = new TypeError('inner');
        return {
          error: Object.assign(new Error('wrapper'), { originalError: original }),
          reported: original,
        };
      },
    ],
    [
      'a plain error: the error itself',
      () => {
        const error = new Error('plain');
        return { error, reported: error };
      },
    ],
    ['a thrown text', () => ({ error: 'just text', reported: 'just text' })],
  ])('in production reports %s', (_case, make) => {
    environment.production = true;
    const { error, reported } = make();
    handler().handleError(error);
    // The console gets the wrapper as thrown, while the reporter gets the error inside it.
    expect(consoleError).toHaveBeenCalledWith('ERROR', error);
    expect(report).toHaveBeenCalledTimes(1);
    expect(report).toHaveBeenCalledWith(reported);
  });

  it('a crash reporter that throws goes to the debug log and no further', () => {
    environment.production = true;
    report.mockImplementation(() => {
      throw new Error('reporter down');
    });
    expect(() => handler().handleError(new Error('boom'))).not.toThrow();
    // logError joins its context and the error's message with a colon, then passes the error
    // itself.
    expect(consoleError).toHaveBeenCalledWith(
      'crash reporter failed: reporter down',
      expect.objectContaining({ message: 'reporter down' }),
    );
  });
});
