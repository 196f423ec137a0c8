/**
 * `npm run test:sandbox`: runs the sandbox tests against one auth emulator,
 * then the start-up tests (which start the whole sandbox themselves), and
 * closes with the line "N passed, N failed".
 */
import fs from 'node:fs';
import path from 'node:path';
import { run } from 'node:test';
import { spec } from 'node:test/reporters';
import { AuthEmulator, emulatorIsUp } from '../src/emulator';

/**
 * Running sums over several calls of runFiles, changed in place by the stream's handler.
 */
interface Totals {
  pass: number;
  fail: number;
  skipped: number;
}

/**
 * Adds the files' counts to totals and resolves once the report has been printed. Files run one at
 * a time, as those in the first call share one emulator.
 */
async function runFiles(files: string[], totals: Totals): Promise<void> {
  if (files.length === 0) return;
  const stream = run({ files, concurrency: 1, timeout: 120_000 });
  stream.on('test:diagnostic', (d: { nesting: number; message: string }) => {
    // The runner reports its sums as top-level messages such as "pass 12", which splits into the
    // name "pass" and the number 12. Other names, such as duration_ms, match no branch.
    if (d.nesting !== 0) return;
    const [name, value] = d.message.split(' ');
    const n = Number(value);
    if (name === 'pass') totals.pass += n;
    else if (name === 'fail' || name === 'cancelled') totals.fail += n;
    else if (name === 'skipped' || name === 'todo') totals.skipped += n;
  });
  const report = stream.compose(new spec());
  // the closing line must come after everything the reporter prints
  const done = new Promise<void>((resolve) => report.on('end', () => resolve()));
  // Without end: false the pipe would try to end stdout before main writes the closing line.
  report.pipe(process.stdout, { end: false });
  await done;
}

async function main(): Promise<void> {
  const dir = __dirname;
  const only = process.argv.slice(2);
  const all = fs
    .readdirSync(dir)
    .filter((f) => f.endsWith('.test.ts'))
    .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
    .sort()
    .map((f) => path.join(dir, f));
  const startup = all.filter((f) => f.endsWith('.main.test.ts'));
  const rest = all.filter((f) => !startup.includes(f));
  const totals: Totals = { pass: 0, fail: 0, skipped: 0 };

  if (rest.length > 0) {
    if (await emulatorIsUp())
      throw new Error('An auth emulator is already running on the sandbox port; stop it first.');
    const emulator = new AuthEmulator();
    await emulator.start();
    try {
      await runFiles(rest, totals);
    } finally {
      // Stopped before the start-up files run, since the sandbox they start brings up its own
      // emulator.
      await emulator.stop();
    }
  }
  await runFiles(startup, totals);

  const skipped = totals.skipped > 0 ? `, ${totals.skipped} skipped` : '';
  process.stdout.write(`\n${totals.pass} passed, ${totals.fail} failed${skipped}\n`);
  // A run without a pass counts as failed: a filter that matches no file prints "0 passed, 0
  // failed" and exits with 1.
  process.exitCode = totals.fail > 0 || totals.pass === 0 ? 1 : 0;
}

main().catch((error) => {
  console.error(error);
  process.stdout.write('\n0 passed, 1 failed\n');
  process.exitCode = 1;
});
