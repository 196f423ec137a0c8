#!/usr/bin/env node
/**
 * The project's build: `ng build` with the given arguments and the builder's
 * chunk optimizer on, then the modulepreload step on its output. Every build
 * the project makes goes through here (`npm run build`, `build:release`, the
 * browser tests' build), so none of them ships the unmerged chunks.
 *
 *   node scripts/build.mjs [ng build arguments, e.g. --configuration release]
 *
 * The optimizer (Rolldown over esbuild's output) merges the many small chunks
 * esbuild leaves; it has no setting in angular.json, only this variable, and
 * setting it here works on every shell. It runs only where scripts are
 * optimized (not in the development configuration).
 */
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { addPreloads } from './preload-initial.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const ngCli = path.join(root, 'node_modules', '@angular', 'cli', 'bin', 'ng.js');

export const BUILD_ENV = { NG_BUILD_OPTIMIZE_CHUNKS: '1' };
export const BUILD_ROOT = 'dist/movara/browser';

function runNode(args, env) {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, args, { cwd: root, stdio: 'inherit', env });
    child.on('error', (error) => {
      console.error(`ng build could not start: ${error.message}`);
      resolve(1);
    });
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

/**
 * Runs `ng build` with `args` and the build's settings in the environment,
 * then the modulepreload step when it succeeded. Resolves with the exit code.
 */
export async function build(
  args,
  { run = runNode, preload = addPreloads, env = process.env, log = console.log } = {},
) {
  const code = await run([ngCli, 'build', ...args], {
    ...env,
    NG_CLI_ANALYTICS: env.NG_CLI_ANALYTICS ?? 'false',
    ...BUILD_ENV,
  });
  if (code !== 0) return code;
  log(preload(path.join(root, BUILD_ROOT)));
  return 0;
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  process.exit(await build(process.argv.slice(2)));
}
