/*
 * Runs real child processes through the runner, using the current Node binary with short inline
 * scripts, and checks that the outcomes keep their order and are worded by their cause.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { describeOutcome, runAll } from './test-all.mjs';

const node = (code) => [process.execPath, ['-e', code]];
const quiet = { log: () => {} };

describe('runAll', () => {
  it('runs every run in order even after a failure, and reports each outcome', async () => {
    const { results, interrupted } = await runAll(
      [
        { name: 'first', command: node('process.exit(0)') },
        { name: 'second', command: node('process.exit(3)') },
        { name: 'third', command: node('process.kill(process.pid, "SIGTERM")') },
        { name: 'fourth', command: ['/nonexistent/runner', []] },
        { name: 'fifth', command: node('process.exit(0)') },
      ],
      quiet,
    );
    // The third child sends SIGTERM to itself, not to this process, so the runner's own signal
    // handlers do not fire.
    assert.equal(interrupted, false);
    assert.deepEqual(
      results.map((result) => [result.name, result.ok]),
      [
        ['first', true],
        ['second', false],
        ['third', false],
        ['fourth', false],
        ['fifth', true],
      ],
    );
    assert.equal(describeOutcome(results[0]), 'ok');
    assert.equal(describeOutcome(results[1]), 'FAILED (exit code 3)');
    assert.equal(describeOutcome(results[2]), 'FAILED (stopped by SIGTERM)');
    // The rest of the text is the spawn error's own message, so only the start is compared.
    assert.match(describeOutcome(results[3]), /^could not start/);
  });
});
