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
 * A visitor's first screen is the sign-in screen, whose page module the
 * router imports only once the app runs, and whose chunks the browser would
 * then discover a few at a time. A small script after the module script
 * modulepreloads them (the page module's chunk and every chunk it imports
 * statically) when no sign-in is stored, so they arrive beside the entry; a
 * stored sign-in opens another screen and fetches none of them.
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
const ENTRY_SCRIPT_TAG = /<script\b[^>]*\btype="module"[^>]*><\/script>/g;
// marks the first screen's preload script, so a second run adds no other
const FIRST_SCREEN_MARK = '/* first screen */';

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

/** The page module a visitor without a stored sign-in sees first. */
export const FIRST_SCREEN_MODULE = 'LoginPageModule';

/** The entry's route table: `import("./chunk-X.js").then(e=>e.LoginPageModule)`, in any quotes. */
function routeImport(moduleName) {
  return new RegExp(
    String.raw`\bimport\(\s*[\`"'](\.\/[\w.-]+\.js)[\`"']\s*\)\.then\(\s*\(?(\w+)\)?\s*=>\s*\2\.${moduleName}\b`,
  );
}

/**
 * The chunks of the page module `moduleName` that the entries import lazily:
 * its own chunk first, then every chunk it imports statically, the entries
 * and their own static imports left out (they load anyway). Throws when no
 * entry imports the module, so a renamed module cannot silently preload nothing.
 */
export function screenFiles(entries, moduleName, read) {
  const chunk = entries
    .map((entry) => routeImport(moduleName).exec(read(entry))?.[1].slice(2))
    .find(Boolean);
  if (!chunk) {
    throw new Error(`no entry imports ${moduleName}`);
  }
  const loaded = new Set([...entries, ...initialFiles(entries, read)]);
  return [chunk, ...initialFiles([chunk], read).filter((file) => !loaded.has(file))];
}

/**
 * The page with the first screen's preloads: a script right after the module
 * script that adds a modulepreload link for each of `files` unless a sign-in
 * is stored (the "auth" store's record in local storage, as the app reads it
 * at start). Unchanged when it is there already or there is nothing to add.
 */
export function withFirstScreenPreloads(html, files) {
  if (!files.length || html.includes(FIRST_SCREEN_MARK)) {
    return html;
  }
  const script = [...html.matchAll(ENTRY_SCRIPT_TAG)][0];
  if (!script) {
    throw new Error('index.html has no module script');
  }
  const at = script.index + script[0].length;
  const preload =
    `<script>${FIRST_SCREEN_MARK}(function(files){var saved=null;` +
    `try{saved=JSON.parse(localStorage.getItem('movara')||'null')}catch(e){}` +
    `if(saved&&saved.auth&&saved.auth.auth)return;` +
    `files.forEach(function(file){var link=document.createElement('link');` +
    `link.rel='modulepreload';link.href=file;document.head.appendChild(link)})` +
    `})(${JSON.stringify(files)})</script>`;
  return html.slice(0, at) + preload + html.slice(at);
}

/** Adds the missing links to the build in `root`; returns what it did, for the log. */
export function addPreloads(root) {
  const indexFile = path.join(root, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  const read = (file) => readFileSync(path.join(root, file), 'utf8');
  const size = (file) => statSync(path.join(root, file)).size;
  const linked = withPreloads(html, read, size);
  const added = [...linked.matchAll(PRELOAD_LINK)].length - [...html.matchAll(PRELOAD_LINK)].length;
  const entries = [...html.matchAll(ENTRY_SCRIPT)].map((match) => match[1] ?? match[2]);
  const [chunk, ...rest] = screenFiles(entries, FIRST_SCREEN_MODULE, read);
  // largest first, as the links above: the big ones start before the connections fill up
  const firstScreen = [chunk, ...rest.sort((a, b) => size(b) - size(a))];
  const updated = withFirstScreenPreloads(linked, firstScreen);
  if (updated !== html) {
    writeFileSync(indexFile, updated);
  }
  const where = path.relative(process.cwd(), indexFile);
  return `modulepreload: ${added} initial chunk(s) added to ${where}; ${firstScreen.length} chunk(s) of ${FIRST_SCREEN_MODULE} when no sign-in is stored`;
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
