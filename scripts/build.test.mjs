import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it } from 'node:test';
import { build } from './build.mjs';

/** A build whose `ng build` ends with `code`; records what was run and preloaded. */
async function fakeBuild(args, code, env = {}) {
  const calls = [];
  const result = await build(args, {
    env,
    log: () => {},
    run: async (argv, childEnv) => {
      calls.push({ step: 'ng', argv, childEnv });
      return code;
    },
    preload: (root) => {
      calls.push({ step: 'preload', root });
      return '';
    },
  });
  return { result, calls };
}

describe('build', () => {
  it('runs ng build with the given arguments and the chunk optimizer on, whatever the caller set', async () => {
    const { calls } = await fakeBuild(['--configuration', 'release'], 0, {
      NG_BUILD_OPTIMIZE_CHUNKS: '0',
      KEEP: 'me',
    });
    // The first argument is the CLI script, not node: `runNode` supplies the node executable
    // itself.
    const [argv0, ...rest] = calls[0].argv;
    assert.match(argv0, /@angular[\\/]cli[\\/]bin[\\/]ng\.js$/);
    assert.deepEqual(rest, ['build', '--configuration', 'release']);
    // The caller's '0' loses because `build` spreads `BUILD_ENV` last.
    assert.equal(calls[0].childEnv.NG_BUILD_OPTIMIZE_CHUNKS, '1');
    assert.equal(calls[0].childEnv.KEEP, 'me');
  });

  it('adds the preloads to the build only after ng build succeeded', async () => {
    for (const [code, steps] of [
      [0, ['ng', 'preload']],
      [1, ['ng']],
    ]) {
      const { result, calls } = await fakeBuild([], code);
      assert.equal(result, code);
      assert.deepEqual(
        calls.map((call) => call.step),
        steps,
      );
    }
    const { calls } = await fakeBuild([], 0);
    // Holds only when the tests run from the project root, since `build` derives its path from the
    // script's location.
    assert.equal(
      path.relative(process.cwd(), calls[1].root),
      path.join('dist', 'movara', 'browser'),
    );
  });
});
