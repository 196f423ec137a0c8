/**
 * The one summary line every test run ends with: `N passed, N failed`
 * (`, N skipped` when there are any). CI reads exactly this form, so it is
 * printed alone on its line. A run that failed outside any single test
 * (a file that did not load, a failing hook, a server that did not start)
 * counts at least one failure: such a run must never read as all green.
 */

export function closingLine({ passed, failed, skipped = 0 }) {
  const line = `${passed} passed, ${failed} failed`;
  return skipped > 0 ? `${line}, ${skipped} skipped` : line;
}

/** Counts for a Vitest run from the reporter's `onTestRunEnd` arguments. */
export function countVitest(testModules, unhandledErrors = [], reason = 'passed') {
  const counts = { passed: 0, failed: 0, skipped: 0 };
  for (const testModule of testModules) {
    for (const test of testModule.children.allTests()) {
      const state = test.result().state;
      if (state === 'passed') counts.passed++;
      else if (state === 'failed') counts.failed++;
      else counts.skipped++; // skipped, todo, or never reached
    }
    // collection errors and failing hooks are not attached to any test
    for (const entity of [testModule, ...testModule.children.allSuites()]) {
      if (entity.errors().length > 0) counts.failed++;
    }
  }
  counts.failed += unhandledErrors.length;
  if (reason === 'failed' && counts.failed === 0) counts.failed = 1;
  return counts;
}

/** Counts for a Playwright run from the root suite, errors seen by `onError` and the final status. */
export function countPlaywright(rootSuite, errorCount = 0, status = 'passed') {
  const counts = { passed: 0, failed: 0, skipped: 0 };
  for (const test of rootSuite.allTests()) {
    const outcome = test.outcome();
    if (outcome === 'expected' || outcome === 'flaky') counts.passed++;
    else if (outcome === 'unexpected') counts.failed++;
    else counts.skipped++;
  }
  counts.failed += errorCount;
  if (status !== 'passed' && counts.failed === 0) counts.failed = 1;
  return counts;
}

/** Adds one event of Node's test runner to the counts (suites are not tests). */
export function countNodeTestEvent(counts, event) {
  if (event.type !== 'test:pass' && event.type !== 'test:fail') return counts;
  const { details = {}, skip, todo } = event.data;
  if (details.type === 'suite') {
    // a suite fails on its own only when a hook or its body threw
    if (event.type === 'test:fail' && details.error?.failureType !== 'subtestsFailed')
      counts.failed++;
    return counts;
  }
  if (skip !== undefined || todo !== undefined) counts.skipped++;
  else if (event.type === 'test:pass') counts.passed++;
  else counts.failed++;
  return counts;
}
