#!/usr/bin/env node
/**
 * `npm start`: the sandbox (local backend and platform stand-ins) and the
 * Angular dev server on http://127.0.0.1:8100, together. Ctrl-C or SIGTERM
 * stops both; when either one dies the other is stopped too, so nothing is
 * left holding a port.
 */
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const npmCli = process.env.npm_execpath?.endsWith('.js') ? process.env.npm_execpath : null;
const ngCli = path.join(root, 'node_modules', '@angular', 'cli', 'bin', 'ng.js');

const services = [
  {
    name: 'sandbox',
    command: npmCli ? process.execPath : 'npm',
    args: npmCli ? [npmCli, 'run', 'sandbox'] : ['run', 'sandbox'],
  },
  {
    name: 'app',
    command: process.execPath,
    args: [ngCli, 'serve', '--host', '127.0.0.1', '--port', '8100'],
  },
];

// how long a service may take to stop before it is killed
const STOP_GRACE_MS = 10_000;

let stopping = false;
let exitCode = 0;
const running = new Map();

// each service runs in its own process group so that stopping it also stops
// what it started (tsx, the identity emulator, esbuild)
function signalGroup(child, signal) {
  try {
    process.kill(-child.pid, signal);
  } catch {
    // already gone
  }
}

function stopAll(signal) {
  if (stopping) return;
  stopping = true;
  for (const child of running.values()) signalGroup(child, signal);
  setTimeout(() => {
    for (const child of running.values()) signalGroup(child, 'SIGKILL');
  }, STOP_GRACE_MS).unref();
}

for (const service of services) {
  const child = spawn(service.command, service.args, {
    cwd: root,
    // no terminal input: a background process group reading it would be stopped
    stdio: ['ignore', 'inherit', 'inherit'],
    detached: true,
    env: { ...process.env, NG_CLI_ANALYTICS: process.env.NG_CLI_ANALYTICS ?? 'false' },
  });
  running.set(service.name, child);
  child.on('error', (error) => {
    console.error(`[start] ${service.name} could not start: ${error.message}`);
    running.delete(service.name);
    exitCode = 1;
    stopAll('SIGTERM');
  });
  child.on('exit', (code, signal) => {
    running.delete(service.name);
    if (!stopping) {
      console.error(
        `[start] ${service.name} stopped (${signal ?? `exit code ${code}`}); stopping the rest`,
      );
      exitCode = code || 1;
      stopAll('SIGTERM');
    }
    // the group may still hold children of the service
    signalGroup(child, 'SIGTERM');
    if (running.size === 0) process.exit(exitCode);
  });
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => stopAll(signal === 'SIGHUP' ? 'SIGTERM' : signal));
}
