/*
 * Feeds the closing-line functions hand-made input and compares the counts or the printed text
 * with worked values. Small objects offering just the methods the counters call replace Vitest's
 * and Playwright's results, and literal events replace Node's runner, so none of their runs has to
 * be started.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { closingLine, countNodeTestEvent, countPlaywright, countVitest } from './closing-line.mjs';

/**
 * Anchored at both ends without the m flag, so surrounding text or even a trailing newline fails
 * the match.
 */
const CLOSING_LINE = /^\d+ passed, \d+ failed(, \d+ skipped)?$/;

describe('closingLine', () => {
  for (const [counts, expected] of [
    [{ passed: 3, failed: 0 }, '3 passed, 0 failed'],
    [{ passed: 0, failed: 2, skipped: 0 }, '0 passed, 2 failed'],
    [{ passed: 1, failed: 1, skipped: 4 }, '1 passed, 1 failed, 4 skipped'],
  ]) {
    it(`prints ${expected}`, () => {
      assert.equal(closingLine(counts), expected);
      assert.match(closingLine(counts), CLOSING_LINE);
    });
  }
});

// minimal stand-ins for Vitest's reported tasks
const vitestCase = (state) => ({ result: () => ({ state }) });
/**
 * Each entry of suiteErrors becomes its own suite and adds one failure; errors belongs to the
 * module and adds one failure however many it holds.
 */
function vitestModule(states, { errors = [], suiteErrors = [] } = {}) {
  const suites = suiteErrors.map((suiteError) => ({ errors: () => [suiteError] }));
  return {
    errors: () => errors,
    children: { allTests: () => states.map(vitestCase), allSuites: () => suites },
  };
}

describe('countVitest', () => {
  it('counts test states', () => {
    const modules = [
      vitestModule(['passed', 'failed', 'skipped']),
      vitestModule(['passed', 'pending']),
    ];
    // 'pending' matches neither named state and falls to the last branch, so skipped is 1 + 1 = 2.
    assert.deepEqual(countVitest(modules), { passed: 2, failed: 1, skipped: 2 });
  });

  it('counts a file that failed to load and a failing hook as failures', () => {
    const modules = [
      vitestModule([], { errors: [{ message: 'Cannot find module' }] }),
      vitestModule(['skipped'], { suiteErrors: [{ message: 'beforeAll failed' }] }),
    ];
    // The first module has no tests and fails through its own error; the second adds one failed
    // suite beside its skipped test, so failed is 2.
    assert.deepEqual(countVitest(modules), { passed: 0, failed: 2, skipped: 1 });
  });

  it('never reads as green when the run failed', () => {
    assert.equal(
      countVitest([vitestModule(['passed'])], [{ message: 'unhandled rejection' }]).failed,
      1,
    );
    // Nothing was counted as failed here, so the reason alone lifts failed from 0 to 1.
    assert.equal(countVitest([vitestModule(['passed'])], [], 'failed').failed, 1);
  });
});

describe('countPlaywright', () => {
  const suiteOf = (...outcomes) => ({
    allTests: () => outcomes.map((outcome) => ({ outcome: () => outcome })),
  });

  it('counts outcomes', () => {
    assert.deepEqual(countPlaywright(suiteOf('expected', 'flaky', 'unexpected', 'skipped')), {
      passed: 2,
      failed: 1,
      skipped: 1,
    });
  });

  it('counts errors outside tests, and a failed run without any as one failure', () => {
    // The two errors already make failed 2; the minimum of 1 applies only to a count of 0.
    assert.equal(countPlaywright(suiteOf('expected'), 2, 'failed').failed, 2);
    assert.equal(countPlaywright(suiteOf(), 0, 'failed').failed, 1);
    assert.equal(countPlaywright(suiteOf('expected'), 0, 'timedout').failed, 1);
    assert.equal(countPlaywright(suiteOf('expected'), 0, 'passed').failed, 0);
  });
});

describe('countNodeTestEvent', () => {
  it('counts tests, skips and todos, and a suite only when it failed by itself', () => {
    const events = [
      { type: 'test:pass', data: { details: {} } },
      { type: 'test:fail', data: { details: { error: { failureType: 'testCodeFailure' } } } },
      { type: 'test:pass', data: { skip: true, details: {} } },
      { type: 'test:pass', data: { todo: true, details: {} } },
      {
        type: 'test:fail',
        data: { details: { type: 'suite', error: { failureType: 'subtestsFailed' } } },
      },
      {
        type: 'test:fail',
        data: { details: { type: 'suite', error: { failureType: 'hookFailed' } } },
      },
      { type: 'test:pass', data: { details: { type: 'suite' } } },
      { type: 'test:diagnostic', data: { message: 'tests 4' } },
    ];
    // reduce passes each return value to the next call, so the counter must return counts even for
    // events it ignores. Failed is 2 from the plain test and the hookFailed suite; the
    // subtestsFailed suite adds nothing.
    const counts = events.reduce(countNodeTestEvent, { passed: 0, failed: 0, skipped: 0 });
    assert.deepEqual(counts, { passed: 1, failed: 2, skipped: 2 });
  });
});
