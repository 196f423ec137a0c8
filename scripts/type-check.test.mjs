import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import path from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

// Playwright and tsx run TypeScript without checking its types: the browser
// tests and the sandbox are type-checked here, so a type error fails a run;
// the stand-in scripts' project also holds their check against the SDKs' published types.
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const tsc = createRequire(import.meta.url).resolve('typescript/bin/tsc');

describe('type check', () => {
  for (const project of [
    'e2e/tsconfig.json',
    'sandbox/tsconfig.json',
    'sandbox/public/tsconfig.json',
  ]) {
    it(`tsc -p ${project} finds no errors`, () => {
      const result = spawnSync(
        process.execPath,
        [tsc, '-p', project, '--noEmit', '--pretty', 'false'],
        {
          cwd: root,
          encoding: 'utf8',
        },
      );
      assert.equal(result.status, 0, `${result.stdout}${result.stderr}`);
    });
  }
});
