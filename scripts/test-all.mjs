#!/usr/bin/env node
/**
 * `npm test`: every test run, in order, each one even when an earlier one
 * failed, so one report shows all that is broken. Exits non-zero when any
 * run failed. Each run prints its own closing line; the summary here
 * deliberately uses another form so it is not read as one more run.
 */
import { spawn } from 'node:child_process';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

export const RUNS = [
  { name: 'unit tests', script: 'test:unit' },
  { name: 'tooling tests', script: 'test:tools' },
  { name: 'sandbox tests', script: 'test:sandbox' },
  { name: 'browser tests', script: 'test:e2e' },
];

/** How to call npm: the npm that runs us when there is one, else the one on PATH. */
function npmCommand(script) {
  const npmCli = process.env.npm_execpath;
  return npmCli && npmCli.endsWith('.js')
    ? [process.execPath, [npmCli, 'run', script]]
    : ['npm', ['run', script]];
}

function runOne(command, args) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { stdio: 'inherit' });
    const forward = (signal) => child.kill(signal);
    process.on('SIGTERM', forward);
    const done = (result) => {
      process.off('SIGTERM', forward);
      resolve(result);
    };
    child.on('error', (error) => done({ code: null, error: error.message }));
    child.on('exit', (code, signal) => done({ code, signal }));
  });
}

/**
 * Runs each `{name, command: [cmd, args]}` in turn and returns their outcomes.
 * Stops early only when the user interrupts (Ctrl-C or SIGTERM).
 */
export async function runAll(runs, { log = console.log } = {}) {
  let interrupted = false;
  const interrupt = () => {
    interrupted = true;
  };
  // Ctrl-C reaches the running child through the terminal; we only stop after it
  process.on('SIGINT', interrupt);
  process.on('SIGTERM', interrupt);
  const results = [];
  try {
    for (const run of runs) {
      if (interrupted) break;
      log(`\n=== ${run.name} ===`);
      const [command, args] = run.command;
      const outcome = await runOne(command, args);
      results.push({ name: run.name, ok: outcome.code === 0, ...outcome });
    }
  } finally {
    process.off('SIGINT', interrupt);
    process.off('SIGTERM', interrupt);
  }
  return { results, interrupted };
}

export function describeOutcome(result) {
  if (result.ok) return 'ok';
  if (result.error) return `could not start (${result.error})`;
  if (result.signal) return `FAILED (stopped by ${result.signal})`;
  return `FAILED (exit code ${result.code})`;
}

async function main() {
  const runs = RUNS.map((run) => ({ name: run.name, command: npmCommand(run.script) }));
  const { results, interrupted } = await runAll(runs);
  console.log('\n=== summary ===');
  for (const result of results) console.log(`${result.name.padEnd(14)} ${describeOutcome(result)}`);
  if (interrupted) console.log('interrupted: the remaining runs did not start');
  const failed = interrupted || results.some((result) => !result.ok);
  process.exit(failed ? 1 : 0);
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  await main();
}
