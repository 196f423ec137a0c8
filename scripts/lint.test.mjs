import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import path from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

// The tree's format and lint rules fail a run like a failing test does;
// `npm run lint` runs the same two checks by hand.
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
function binOf(name, bin) {
  try {
    return path.join(path.dirname(require.resolve(`${name}/package.json`)), bin);
  } catch {
    assert.fail(`${name} is not installed: run npm install`);
  }
}

describe('lint gate', () => {
  for (const [check, name, bin, args] of [
    ['prettier --check .', 'prettier', 'bin/prettier.cjs', ['--check', '.']],
    ['eslint .', 'eslint', 'bin/eslint.js', ['.']],
  ]) {
    it(`${check} finds nothing`, () => {
      const result = spawnSync(process.execPath, [binOf(name, bin), ...args], {
        cwd: root,
        encoding: 'utf8',
        maxBuffer: 16 * 1024 * 1024,
      });
      assert.equal(result.status, 0, `${result.stdout}${result.stderr}`);
    });
  }
});
