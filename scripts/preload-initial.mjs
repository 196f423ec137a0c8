#!/usr/bin/env node
/**
 * After `ng build` (`scripts/build.mjs` runs it): every chunk the start page's
 * module script imports statically (at any depth) gets a modulepreload link in
 * index.html, so the browser fetches them all at once instead of discovering
 * the deeper ones only after the earlier ones have arrived. The builder writes
 * links for the ten shallowest chunks only, which leaves out the largest ones.
 * With the chunk optimizer the entry usually holds all the start-up code and
 * imports nothing statically (the lazy chunks import from it), so nothing is
 * added; should it import a shared chunk again, that chunk is linked.
 *
 *   node scripts/preload-initial.mjs [--root dist/movara/browser]
 */
import { readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { parseArgs } from 'node:util';

// static imports of a bundled module: `import{a as b}from"./chunk-X.js"` and `import"./chunk-X.js"`,
// not the dynamic `import("./chunk-X.js")`
const STATIC_IMPORT = /(?:\bfrom|\bimport)\s*["'](\.\/[\w.-]+\.js)["']/g;
const ENTRY_SCRIPT =
  /<script\b[^>]*\bsrc="([\w.-]+\.js)"[^>]*\btype="module"[^>]*>|<script\b[^>]*\btype="module"[^>]*\bsrc="([\w.-]+\.js)"[^>]*>/g;
const PRELOAD_LINK = /<link\b[^>]*\brel="modulepreload"[^>]*\bhref="([\w.-]+\.js)"[^>]*>/g;

/** The files a bundled module imports statically, as written ("./chunk-X.js" → "chunk-X.js"). */
export function staticImports(source) {
  return [...source.matchAll(STATIC_IMPORT)].map((match) => match[1].slice(2));
}

/** Every file reachable from `entries` through static imports, entries left out. */
export function initialFiles(entries, read) {
  const seen = new Set(entries);
  const queue = [...entries];
  const found = [];
  while (queue.length) {
    for (const file of staticImports(read(queue.shift()))) {
      if (!seen.has(file)) {
        seen.add(file);
        found.push(file);
        queue.push(file);
      }
    }
  }
  return found;
}

/**
 * The page with a modulepreload link for each initial file not linked yet,
 * largest first, after the links already there (or before the first module
 * script). Unchanged when nothing is missing.
 */
export function withPreloads(html, read, size) {
  const entries = [...html.matchAll(ENTRY_SCRIPT)].map((match) => match[1] ?? match[2]);
  const linked = new Set([...html.matchAll(PRELOAD_LINK)].map((match) => match[1]));
  const missing = initialFiles(entries, read)
    .filter((file) => !linked.has(file))
    .sort((a, b) => size(b) - size(a));
  if (!missing.length) {
    return html;
  }
  const links = missing.map((file) => `<link rel="modulepreload" href="${file}">`).join('');
  const lastLink = [...html.matchAll(PRELOAD_LINK)].pop();
  if (lastLink) {
    const at = lastLink.index + lastLink[0].length;
    return html.slice(0, at) + links + html.slice(at);
  }
  const script = html.search(/<script\b[^>]*\btype="module"/);
  if (script < 0) {
    throw new Error('index.html has no module script');
  }
  return html.slice(0, script) + links + html.slice(script);
}

/** Adds the missing links to the build in `root`; returns what it did, for the log. */
export function addPreloads(root) {
  const indexFile = path.join(root, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  const read = (file) => readFileSync(path.join(root, file), 'utf8');
  const size = (file) => statSync(path.join(root, file)).size;
  const updated = withPreloads(html, read, size);
  const added =
    [...updated.matchAll(PRELOAD_LINK)].length - [...html.matchAll(PRELOAD_LINK)].length;
  if (updated !== html) {
    writeFileSync(indexFile, updated);
  }
  return `modulepreload: ${added} initial chunk(s) added to ${path.relative(process.cwd(), indexFile)}`;
}

function main() {
  const { values } = parseArgs({
    options: { root: { type: 'string', default: 'dist/movara/browser' } },
  });
  console.log(addPreloads(path.resolve(values.root)));
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  main();
}
