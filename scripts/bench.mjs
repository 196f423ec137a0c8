#!/usr/bin/env node
/**
 * `npm run bench`: how fast the first screen, the visitor's feed and the tab
 * shells' route changes show, measured on the production build. Builds with
 * the project's build, serves dist/ with gzip on 127.0.0.1:8100, starts the
 * sandbox and drives Debian's Chromium (or CHROMIUM_PATH) in a phone viewport
 * (390×844, es-ES), each load cold in a new browser context. Prints the
 * median of every figure per mode. A benchmark, not a test: it checks nothing.
 * It uses the fixed ports, so run it in a network namespace of its own:
 *
 *   scripts/isolated.sh npm run bench -- [--runs 5] [--modes none,cpu,slow]
 *     [--roads start,client,partner] [--skip-build] [--json results.json]
 *
 * Modes: none (no throttling), cpu (4× CPU slowdown), slow (4× CPU, +150 ms
 * per request, 1.6 Mbit/s down, 750 kbit/s up). Roads: start (a cold /login,
 * then "Skip" → the visitor's first feed card), client and partner (a signed-in
 * account's tab changes and list → detail; the sign-in itself is not throttled
 * and not measured).
 */
import { spawn } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { parseArgs } from 'node:util';
import { chromium } from '@playwright/test';
import { ACCOUNTS, FIXTURE_PASSWORD } from '../e2e/support/accounts.ts';
import { APP_URL, SANDBOX_URL } from '../e2e/support/urls.ts';
import browserTests from '../playwright.config.ts';
import { buildDistServer } from './serve-dist.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
// the browser tests' Chromium, flags, phone and time zone
const { launchOptions, userAgent, deviceScaleFactor, isMobile, hasTouch, timezoneId } = (
  browserTests.default ?? browserTests
).use;
const WAIT_MS = 60_000;
// no request in flight this long: the page has settled (Playwright's "networkidle")
const IDLE_MS = 500;

export const MODES = {
  none: { label: 'unthrottled' },
  cpu: { label: 'cpu (4×)', cpu: 4 },
  slow: {
    label: 'slow (4× + net)',
    cpu: 4,
    network: { latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 },
  },
};

// the app's Spanish texts, so the taps follow the screens' own words
const es = JSON.parse(readFileSync(path.join(root, 'src/assets/i18n/es.json'), 'utf8'));

/**
 * What "shown" means on each screen: every entry has an element matching
 * `selector` that is rendered in the viewport with text (`text` when given).
 * Keep these in step with the pages' templates.
 */
const SHOWN = {
  login: ['btnFacebook', 'btnGoogle', 'btnEmail', 'skip'].map((key) => ({
    selector: 'app-login ion-button',
    text: es.login[key],
  })),
  feed: [{ selector: 'feed publication-item' }],
  rents: [{ selector: 'rents .rent-card:not(:has(ion-skeleton-text)), rents .empty' }],
  profile: [{ selector: 'app-profile .profile-entries ion-item' }],
  notifications: [{ selector: 'app-notifications ion-item.notification' }],
  details: [{ selector: 'app-details-car detail-publication' }],
  cars: [{ selector: 'mycars ion-item.car:not(.placeholder)' }],
  travels: [{ selector: 'app-travels .travel, app-travels .empty' }],
  messages: [{ selector: 'app-messages-partner ion-card.chat, app-messages-partner .empty' }],
  publication: [{ selector: 'app-edit-publication detail-publication' }],
};

/** The measured route changes of each shell: a tab by its label, or a tap on a list entry. */
const ROUTE_STEPS = {
  client: [
    { name: 'feed → rents', tab: es.tabs.rents, shows: 'rents' },
    { name: 'rents → profile', tab: es.tabs.profile, shows: 'profile' },
    { name: 'profile → notifications', tab: es.tabs.notifications, shows: 'notifications' },
    { name: 'notifications → feed', tab: es.tabs.explore, shows: 'feed' },
    { name: 'feed → vehicle detail', tap: 'feed publication-item [role=link]', shows: 'details' },
  ],
  partner: [
    { name: 'cars → travels', tab: es.menuPartner.travels, shows: 'travels' },
    { name: 'travels → messages', tab: es.menuPartner.messages, shows: 'messages' },
    { name: 'messages → notifications', tab: es.menuPartner.notifications, shows: 'notifications' },
    { name: 'notifications → profile', tab: es.menuPartner.profile, shows: 'profile' },
    { name: 'profile → cars', tab: es.menuPartner.myCars, shows: 'cars' },
    {
      name: 'cars → publication',
      tap: 'mycars ion-item.car:not(.placeholder)',
      shows: 'publication',
    },
  ],
};

/**
 * Runs in the page before its own scripts: keeps every resource timing and
 * checks the watched screens once per frame, noting when each first shows
 * (page time, ms from the navigation's start) and when each tap landed.
 */
function instrument(firstScreen) {
  performance.setResourceTimingBufferSize(100_000);
  const bench = { seen: {}, taps: [], watches: [] };
  window.__bench = bench;
  const shown = (el) => {
    // an Ionic element draws only once its component is defined
    if (el.localName.startsWith('ion-') && !customElements.get(el.localName)) return false;
    if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const box = el.getBoundingClientRect();
    return (
      box.width > 0 &&
      box.height > 0 &&
      box.bottom > 0 &&
      box.right > 0 &&
      box.top < innerHeight &&
      box.left < innerWidth
    );
  };
  const met = (spec) =>
    spec.every(({ selector, text }) =>
      [...document.querySelectorAll(selector)].some(
        (el) => shown(el) && (text ? el.textContent.includes(text) : el.textContent.trim() !== ''),
      ),
    );
  bench.watch = (name, spec, afterTaps = 0) => bench.watches.push({ name, spec, afterTaps });
  const frame = () => {
    const now = performance.now();
    bench.watches = bench.watches.filter((watch) => {
      if (bench.taps.length < watch.afterTaps || !met(watch.spec)) return true;
      bench.seen[watch.name] = now;
      return false;
    });
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  addEventListener('click', () => bench.taps.push(performance.now()), true);
  bench.watch('first', firstScreen);
}

/** The resource timings of the page, as plain records. */
function resources() {
  return performance.getEntriesByType('resource').map((entry) => ({
    url: entry.name,
    type: entry.initiatorType,
    start: entry.startTime,
    end: entry.responseEnd,
    bytes: entry.encodedBodySize,
  }));
}

const isScript = (entry) => new URL(entry.url).pathname.endsWith('.js');

/** JS files and their compressed kB among `entries` that had arrived by `at` (page ms). */
export function scriptsBy(entries, at) {
  const arrived = entries.filter((entry) => isScript(entry) && entry.end <= at);
  return {
    files: arrived.length,
    kB: arrived.reduce((sum, entry) => sum + entry.bytes, 0) / 1000,
  };
}

export function median(values) {
  const sorted = values.filter((value) => Number.isFinite(value)).sort((a, b) => a - b);
  if (!sorted.length) return NaN;
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** What the requests after a tap at `tap` did, in ms after it, grouped as the timeline shows them. */
export function timeline(entries, tap, shownAt) {
  const after = entries.filter((entry) => entry.start >= tap - 1);
  const span = (list) => ({
    count: list.length,
    start: Math.min(...list.map((entry) => entry.start - tap)),
    end: Math.max(...list.map((entry) => entry.end - tap)),
  });
  const groups = {};
  const add = (name, entry) => (groups[name] ??= []).push(entry);
  for (const entry of after) {
    const url = new URL(entry.url);
    if (url.port === '9099') add('identity', entry);
    else if (isScript(entry)) add('JS', entry);
    else if (url.pathname.startsWith('/api/')) add(`api ${url.pathname.slice(5)}`, entry);
    else if (url.pathname.startsWith('/img/')) add('pictures', entry);
    else add('other', entry);
  }
  return {
    shown: shownAt - tap,
    groups: Object.fromEntries(Object.entries(groups).map(([name, list]) => [name, span(list)])),
  };
}

function npmRun(script, options = {}) {
  const npmCli = process.env.npm_execpath;
  const [command, args] =
    npmCli && npmCli.endsWith('.js')
      ? [process.execPath, [npmCli, 'run', script]]
      : ['npm', ['run', script]];
  return spawn(command, args, { cwd: root, ...options });
}

function build() {
  return new Promise((resolve, reject) => {
    const child = npmRun('build', { stdio: ['ignore', 'ignore', 'inherit'] });
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`npm run build failed (${code})`)),
    );
  });
}

async function waitForHealth(deadline) {
  while (Date.now() < deadline) {
    const ok = await fetch(`${SANDBOX_URL}/__sandbox/health`)
      .then((answer) => answer.ok)
      .catch(() => false);
    if (ok) return;
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error('the sandbox did not answer its health check within 120 s');
}

/** The sandbox in a process group of its own, so stopping it stops its identity emulator too. */
async function startSandbox() {
  const child = npmRun('sandbox', {
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
    env: { ...process.env, TZ: timezoneId },
  });
  const exited = new Promise((resolve) => child.on('exit', resolve));
  const stop = async () => {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      return;
    }
    const timer = setTimeout(() => {
      try {
        process.kill(-child.pid, 'SIGKILL');
      } catch {
        // gone
      }
    }, 10_000);
    await exited;
    clearTimeout(timer);
  };
  try {
    await Promise.race([
      waitForHealth(Date.now() + 120_000),
      exited.then((code) => {
        throw new Error(`the sandbox stopped (${code}); are ports 8787 and 9099 free?`);
      }),
    ]);
  } catch (error) {
    await stop();
    throw error;
  }
  return stop;
}

const resetSandbox = () => fetch(`${SANDBOX_URL}/__sandbox/reset`, { method: 'POST' });

/** Counts the requests in flight through the page's DevTools session (streams left out). */
function trackNetwork(cdp) {
  const inFlight = new Set();
  let last = Date.now();
  const done = ({ requestId }) => {
    if (inFlight.delete(requestId)) last = Date.now();
  };
  cdp.on('Network.requestWillBeSent', ({ requestId, type }) => {
    if (type === 'EventSource' || type === 'WebSocket') return;
    inFlight.add(requestId);
    last = Date.now();
  });
  cdp.on('Network.loadingFinished', done);
  cdp.on('Network.loadingFailed', done);
  return async function idle() {
    const deadline = Date.now() + WAIT_MS;
    while (Date.now() < deadline) {
      if (inFlight.size === 0 && Date.now() - last >= IDLE_MS) return;
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    throw new Error(`the network did not settle within ${WAIT_MS / 1000} s`);
  };
}

async function throttle(cdp, mode) {
  if (mode.cpu) await cdp.send('Emulation.setCPUThrottlingRate', { rate: mode.cpu });
  if (mode.network) {
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...mode.network });
  }
}

/** A cold page: a new context (empty cache and storage) with the measuring script. */
async function coldPage(browser) {
  const context = await browser.newContext({
    userAgent,
    deviceScaleFactor,
    isMobile,
    hasTouch,
    viewport: { width: 390, height: 844 },
    screen: { width: 390, height: 844 },
    locale: 'es-ES',
    timezoneId,
    baseURL: APP_URL,
  });
  await context.addInitScript(instrument, SHOWN.login);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  return { context, page, cdp, idle: trackNetwork(cdp) };
}

const seen = (page, name) =>
  page
    .waitForFunction((key) => window.__bench.seen[key], name, { timeout: WAIT_MS, polling: 50 })
    .then((handle) => handle.jsonValue());

/** Taps `target` and resolves with the ms from the tap to the screen `shows`. */
async function timedTap(page, target, shows, name) {
  const taps = await page.evaluate(
    ([key, spec]) => {
      window.__bench.watch(key, spec, window.__bench.taps.length + 1);
      return window.__bench.taps.length;
    },
    [name, SHOWN[shows]],
  );
  await target.click();
  const shownAt = await seen(page, name);
  const tapAt = await page.evaluate((index) => window.__bench.taps[index], taps);
  return { tapAt, shownAt, ms: shownAt - tapAt };
}

/** A cold /login until it settles, then "Skip" until the visitor's first feed card. */
async function startRoad(browser, mode) {
  const { context, page, cdp, idle } = await coldPage(browser);
  try {
    await throttle(cdp, mode);
    await page.goto('/login', { waitUntil: 'commit' });
    const visible = await seen(page, 'first');
    await idle();
    const loaded = await page.evaluate(resources);
    const skip = page.getByRole('button', { name: es.login.skip, exact: true });
    const tap = await timedTap(page, skip, 'feed', 'card');
    // the pictures and what else the feed asks for come after the first card
    await idle();
    const entries = await page.evaluate(resources);
    return {
      visible,
      // the last request's end
      settle: Math.max(visible, ...loaded.map((entry) => entry.end)),
      byVisible: scriptsBy(loaded, visible),
      bySettle: scriptsBy(loaded, Infinity),
      skip: tap.ms,
      timeline: timeline(entries, tap.tapAt, tap.shownAt),
      // for --json: every request with its page times
      requests: { visible, tapAt: tap.tapAt, entries },
    };
  } finally {
    await context.close();
  }
}

/** Signs in by e-mail as a person would, unthrottled, and takes `side`; waits until it settles. */
async function signIn(page, email, side) {
  await page.goto('/login');
  await seen(page, 'first');
  await page.getByRole('button', { name: es.login.btnEmail }).click();
  await page.locator('app-login-mail ion-input.field-email input').fill(email);
  await page.locator('app-login-mail ion-input.field-pass input').fill(FIXTURE_PASSWORD);
  await page.getByRole('button', { name: es.loginMail.btnNext }).click();
  await page.waitForURL(/\/type-user$/, { timeout: WAIT_MS });
  const choice = side === 'client' ? es.typeUser.btnClient : es.typeUser.btnPartner;
  await page.getByRole('button', { name: choice }).click();
}

/** A signed-in account's route changes inside its shell, each from a settled page. */
function shellRoad(side) {
  return async (browser, mode) => {
    const { context, page, cdp, idle } = await coldPage(browser);
    try {
      await signIn(
        page,
        side === 'client' ? ACCOUNTS.client.email : ACCOUNTS.activePartner.email,
        side,
      );
      const landing = side === 'client' ? 'feed' : 'cars';
      await page.evaluate(([spec]) => window.__bench.watch('landing', spec), [SHOWN[landing]]);
      await seen(page, 'landing');
      await idle();
      await throttle(cdp, mode);
      const steps = {};
      for (const step of ROUTE_STEPS[side]) {
        const target = step.tab
          ? page.getByRole('tab', { name: step.tab, exact: true })
          : page.locator(step.tap).first();
        steps[step.name] = (await timedTap(page, target, step.shows, step.name)).ms;
        await idle();
      }
      return { steps };
    } finally {
      await context.close();
    }
  };
}

export const ROADS = {
  start: startRoad,
  client: shellRoad('client'),
  partner: shellRoad('partner'),
};

const fmt = (value, digits = 0) => (Number.isFinite(value) ? value.toFixed(digits) : '–');

/** The table of medians: one row per figure, one column per mode. */
export function report(results, modes) {
  const column = (mode, road) => results[mode]?.[road]?.runs ?? [];
  const rows = [];
  const row = (label, road, pick, digits = 0) =>
    rows.push([label, ...modes.map((mode) => fmt(median(column(mode, road).map(pick)), digits))]);
  if (modes.some((mode) => column(mode, 'start').length)) {
    row('/login content visible (ms)', 'start', (run) => run.visible);
    row('JS files by visible', 'start', (run) => run.byVisible.files);
    row('JS kB (gzip) by visible', 'start', (run) => run.byVisible.kB, 1);
    row('/login settled (ms)', 'start', (run) => run.settle);
    row('JS files by settle', 'start', (run) => run.bySettle.files);
    row('JS kB (gzip) by settle', 'start', (run) => run.bySettle.kB, 1);
    row('"Skip" → first feed card (ms)', 'start', (run) => run.skip);
  }
  for (const side of ['client', 'partner']) {
    if (!modes.some((mode) => column(mode, side).length)) continue;
    for (const step of ROUTE_STEPS[side]) {
      row(`${side}: ${step.name} (ms)`, side, (run) => run.steps[step.name]);
    }
    rows.push([
      `${side}: slowest route change (ms)`,
      ...modes.map((mode) => {
        const medians = ROUTE_STEPS[side].map((step) => ({
          name: step.name,
          ms: median(column(mode, side).map((run) => run.steps[step.name])),
        }));
        const slowest = medians.reduce((a, b) => (b.ms > a.ms ? b : a));
        return Number.isFinite(slowest.ms) ? `${fmt(slowest.ms)} (${slowest.name})` : '–';
      }),
    ]);
  }
  const header = ['figure (median)', ...modes.map((mode) => MODES[mode].label)];
  const lines = [header, header.map(() => '---'), ...rows].map(
    (cells) => `| ${cells.join(' | ')} |`,
  );
  const counts = modes.map((mode) => {
    const roads = Object.entries(results[mode] ?? {});
    return `${MODES[mode].label}: ${roads.map(([road, r]) => `${road} ${r.runs.length} runs${r.failed ? `, ${r.failed} failed` : ''}`).join('; ')}`;
  });
  return [...lines, '', ...counts].join('\n');
}

/** The median timeline after "Skip": each group's count, first start and last end, ms after the tap. */
export function timelineReport(results, modes) {
  const out = [];
  for (const mode of modes) {
    const runs = results[mode]?.start?.runs ?? [];
    if (!runs.length) continue;
    const names = [...new Set(runs.flatMap((run) => Object.keys(run.timeline.groups)))];
    const first = (name) => median(runs.map((run) => run.timeline.groups[name]?.start));
    out.push(`"Skip" timeline, ${MODES[mode].label} (ms after the tap, median of ${runs.length}):`);
    for (const name of names.sort((a, b) => first(a) - first(b))) {
      const pick = (key) => median(runs.map((run) => run.timeline.groups[name]?.[key]));
      out.push(
        `  ${name.padEnd(34)} ×${fmt(pick('count'))}  ${fmt(pick('start')).padStart(5)} → ${fmt(pick('end')).padStart(5)}`,
      );
    }
    out.push(
      `  ${'first card shown'.padEnd(34)}     ${fmt(median(runs.map((run) => run.timeline.shown))).padStart(13)}`,
    );
  }
  return out.join('\n');
}

function options() {
  const { values } = parseArgs({
    options: {
      runs: { type: 'string', default: '5' },
      modes: { type: 'string', default: 'none,cpu,slow' },
      roads: { type: 'string', default: 'start,client,partner' },
      'skip-build': { type: 'boolean', default: false },
      json: { type: 'string' },
    },
  });
  const runs = Number(values.runs);
  const modes = values.modes.split(',').filter(Boolean);
  const roads = values.roads.split(',').filter(Boolean);
  const wrong = [
    ...(Number.isInteger(runs) && runs > 0 ? [] : [`--runs must be a whole number above 0`]),
    ...modes.filter((mode) => !MODES[mode]).map((mode) => `unknown mode "${mode}"`),
    ...roads.filter((road) => !ROADS[road]).map((road) => `unknown road "${road}"`),
  ];
  if (wrong.length) {
    console.error(
      `${wrong.join('\n')}\nmodes: ${Object.keys(MODES)}; roads: ${Object.keys(ROADS)}`,
    );
    process.exit(2);
  }
  return { runs, modes, roads, skipBuild: values['skip-build'], json: values.json };
}

async function main() {
  const { runs, modes, roads, skipBuild, json } = options();
  const log = (line) => console.error(`[bench] ${line}`);
  const cleanups = [];
  const cleanup = async () => {
    while (cleanups.length)
      await cleanups
        .pop()()
        .catch(() => {});
  };
  for (const signal of ['SIGINT', 'SIGTERM']) {
    process.on(signal, () => void cleanup().then(() => process.exit(130)));
  }
  try {
    if (!skipBuild) {
      log('npm run build');
      await build();
    }
    const server = await buildDistServer(path.join(root, 'dist/movara/browser'), { gzip: true });
    await server.listen({ host: '127.0.0.1', port: 8100 }).catch((error) => {
      throw new Error(`cannot serve on 8100 (${error.message}): run it in scripts/isolated.sh`);
    });
    cleanups.push(() => server.close());
    log('starting the sandbox');
    cleanups.push(await startSandbox());
    const browser = await chromium.launch(launchOptions);
    cleanups.push(() => browser.close());
    const results = {};
    for (const mode of modes) {
      results[mode] = {};
      for (const road of roads) {
        const entry = (results[mode][road] = { runs: [], failed: 0 });
        for (let n = 1; n <= runs; n++) {
          await resetSandbox();
          try {
            entry.runs.push(await ROADS[road](browser, MODES[mode]));
            log(`${mode} ${road} ${n}/${runs}`);
          } catch (error) {
            entry.failed++;
            log(`${mode} ${road} ${n}/${runs} failed: ${error.message.split('\n')[0]}`);
          }
        }
      }
    }
    console.log(report(results, modes));
    console.log('');
    console.log(timelineReport(results, modes));
    if (json) writeFileSync(json, JSON.stringify({ runs, modes, roads, results }, null, 2));
  } finally {
    await cleanup();
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  await main();
}
