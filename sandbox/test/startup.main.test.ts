/*
 * Runs the sandbox's real entry point as a child process and watches it from outside, through its
 * health address, output, exit code and ports. The test starts one sandbox, tries a second beside
 * it, then ends the first with SIGTERM and checks that its ports are closed. The order matters,
 * because the second start can fail as expected only while the first holds the emulator's port.
 */
import { after, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';
import { freePort } from './support';

const root = path.resolve(__dirname, '..', '..');

function startMain(port: number) {
  const child = spawn(process.execPath, ['--import', 'tsx', 'sandbox/src/main.ts'], {
    cwd: root,
    env: { ...process.env, SANDBOX_PORT: String(port) },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout!.on('data', (c) => (output += c));
  child.stderr!.on('data', (c) => (output += c));
  // Registered right after the spawn, so an early exit isn't missed and the promise can be awaited
  // later.
  const exited = new Promise<number | null>((resolve) =>
    child.once('exit', (code) => resolve(code)),
  );
  return { child, exited, output: () => output };
}

const listening = (port: number) =>
  new Promise<boolean>((resolve) => {
    const socket = net.connect({ host: '127.0.0.1', port });
    socket.once('connect', () => (socket.destroy(), resolve(true)));
    socket.once('error', () => resolve(false));
  });

/**
 * Asks again every 250 ms until the deadline and returns false instead of throwing, so the caller
 * can add the child's output to its message.
 */
async function healthy(port: number, timeoutMs: number): Promise<boolean> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    try {
      const res = await fetch(`http://127.0.0.1:${port}/__sandbox/health`);
      if (res.status === 200) return true;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 250));
  }
  return false;
}

describe('npm run sandbox', () => {
  const started: ChildProcess[] = [];
  // Cleans up after a failed assertion; children that have already exited with a code are skipped.
  after(() => started.forEach((c) => c.exitCode === null && c.kill('SIGKILL')));

  it('starts emulator and server, refuses a second start clearly, and leaves nothing behind on SIGTERM', async () => {
    const port = await freePort();
    const first = startMain(port);
    started.push(first.child);
    assert.ok(await healthy(port, 60_000), `not healthy:\n${first.output()}`);
    assert.deepEqual(await (await fetch(`http://127.0.0.1:${port}/__sandbox/health`)).json(), {
      ok: true,
    });

    // Gets a free port of its own, so the clash can come only from the emulator's fixed port 9099.
    const second = startMain(await freePort());
    started.push(second.child);
    assert.equal(await second.exited, 1);
    assert.match(second.output(), /9099.*already in use/);
    assert.ok(await healthy(port, 1000), 'the first sandbox still runs');

    first.child.kill('SIGTERM');
    assert.equal(await first.exited, 0);
    assert.deepEqual(await Promise.all([port, 9099, 4400, 4500].map(listening)), [
      false,
      false,
      false,
      false,
    ]);
  });
});
