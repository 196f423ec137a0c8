/*
 * Tests the preload step's functions on small in-memory chunk graphs: maps from file name to
 * bundled source, handed over as the `read` and `size` callbacks. The first graph covers the walk
 * over static imports and the placing of links, the second the chunk optimizer's merged output,
 * the third the sign-in screen's chunks. The script added for that screen is also executed in a VM
 * context, against a fake document and local storage, to see which links it makes.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  initialFiles,
  screenFiles,
  staticImports,
  withFirstScreenPreloads,
  withPreloads,
} from './preload-initial.mjs';
import vm from 'node:vm';

/**
 * `chunk-A.js` is reached twice, from the entry and from `chunk-B.js`. `chunk-LAZY2.js` and
 * `chunk-LAZYDEP.js` have no source here, so a walk that followed dynamic imports would throw on
 * reading them.
 */
const FILES = {
  'main-M.js':
    'import{a as b}from"./chunk-A.js";import"./chunk-B.js";const l=()=>import("./chunk-LAZY.js");',
  'chunk-A.js': 'import{c}from"./chunk-DEEP.js";export{c as a};',
  'chunk-B.js': 'import"./chunk-A.js";',
  'chunk-DEEP.js': 'const q=import("./chunk-LAZY2.js");export{q as c};',
  'chunk-LAZY.js': 'import"./chunk-LAZYDEP.js";',
};
/**
 * The deepest chunk is the largest, so ordering by size gives a different result from the order of
 * discovery.
 */
const SIZES = { 'chunk-A.js': 10, 'chunk-B.js': 5, 'chunk-DEEP.js': 900 };
const read = (file) => FILES[file];
const size = (file) => SIZES[file] ?? 0;

describe('preload-initial', () => {
  it('reads static imports only, not dynamic ones', () => {
    assert.deepEqual(staticImports(FILES['main-M.js']), ['chunk-A.js', 'chunk-B.js']);
    assert.deepEqual(staticImports(FILES['chunk-DEEP.js']), []);
  });

  it('finds every chunk reachable statically from the entry, each once, lazy ones left out', () => {
    // The walk is breadth-first: the entry yields A and B, then A yields DEEP, and B's import of A
    // is already seen.
    assert.deepEqual(initialFiles(['main-M.js'], read), [
      'chunk-A.js',
      'chunk-B.js',
      'chunk-DEEP.js',
    ]);
  });

  it('links the missing initial chunks, largest first, after the links already there', () => {
    const html =
      '<head><link rel="modulepreload" href="chunk-B.js"></head><body><script src="main-M.js" type="module"></script></body>';
    // B is linked already, so only DEEP (900) and A (10) are inserted, behind the last existing
    // link.
    assert.equal(
      withPreloads(html, read, size),
      '<head><link rel="modulepreload" href="chunk-B.js"><link rel="modulepreload" href="chunk-DEEP.js"><link rel="modulepreload" href="chunk-A.js"></head><body><script src="main-M.js" type="module"></script></body>',
    );
  });

  it('without links puts them before the module script; a complete page stays as it is', () => {
    // With `type` before `src`, the entry's name comes from the second alternative of
    // `ENTRY_SCRIPT`.
    const html = '<body><script type="module" src="main-M.js"></script></body>';
    const once = withPreloads(html, read, size);
    assert.match(
      once,
      /^<body><link rel="modulepreload" href="chunk-DEEP.js">.*<script type="module"/,
    );
    // The second pass finds all three chunks linked and returns the page as it got it.
    assert.equal(withPreloads(once, read, size), once);
  });

  // the chunk optimizer's output: the entry holds the start-up code, the lazy chunks import
  // from it, dynamic imports are written with backticks, names carry "-" and "_"
  const MERGED = {
    'main-M.js': 'const a=()=>import(`./chunk-Lz_9-a.js`);export{a as t};',
    'chunk-Lz_9-a.js': 'import{t as e}from"./main-M.js";import{s}from"./chunk--Sh_r.js";',
    'chunk--Sh_r.js': 'import{t}from"./main-M.js";export{t as s};',
  };
  const readMerged = (file) => MERGED[file];

  it('on merged chunks links nothing when the entry imports nothing statically', () => {
    assert.deepEqual(initialFiles(['main-M.js'], readMerged), []);
    const html = '<body><script src="main-M.js" type="module"></script></body>';
    assert.equal(
      withPreloads(html, readMerged, () => 0),
      html,
    );
  });

  it('on merged chunks links a shared chunk the entry imports statically, and what it imports', () => {
    const files = {
      ...MERGED,
      'main-M.js': 'import{s}from"./chunk--Sh_r.js";import"./chunk-Lz_9-a.js";',
    };
    // Both chunks import the entry back; it is not listed, and the walk ends, because entries
    // count as seen from the start.
    assert.deepEqual(
      initialFiles(['main-M.js'], (file) => files[file]),
      ['chunk--Sh_r.js', 'chunk-Lz_9-a.js'],
    );
  });

  // the sign-in screen's page module, imported lazily by the merged entry
  const SCREEN = {
    'main-M.js':
      'import"./chunk-S.js";const r=[{loadChildren:()=>import(`./chunk-Login.js`).then(e=>e.LoginPageModule)},{loadChildren:()=>import("./chunk-Other.js").then(n=>n.OtherPageModule)}];',
    'chunk-S.js': 'export const s=1;',
    'chunk-Login.js':
      'import{t}from"./main-M.js";import{s}from"./chunk-S.js";import"./chunk-Ui.js";import"./chunk-Page.js";',
    'chunk-Ui.js': 'import{t}from"./main-M.js";import"./chunk-Kit.js";',
    'chunk-Page.js': 'import"./chunk-Kit.js";const later=import("./chunk-Lazy.js");',
    'chunk-Kit.js': 'export const k=1;',
  };
  const readScreen = (file) => SCREEN[file];

  it("finds the first screen's chunk and its static imports, not the entry's, not the lazy ones", () => {
    // `chunk-Login.js` also imports the entry and `chunk-S.js`, which load anyway and are filtered
    // out. Kit, shared by Ui and Page, appears once and last, as it lies one level deeper.
    assert.deepEqual(screenFiles(['main-M.js'], 'LoginPageModule', readScreen), [
      'chunk-Login.js',
      'chunk-Ui.js',
      'chunk-Page.js',
      'chunk-Kit.js',
    ]);
    assert.throws(() => screenFiles(['main-M.js'], 'GonePageModule', readScreen), /GonePageModule/);
  });

  /** Runs the page's added script against `stored` in local storage; the links it added. */
  function preloadsFor(html, stored) {
    // Takes the script's body without its tags; if the page has no such script, `exec` gives null
    // and the test fails here.
    const script = /<script>(\/\* first screen \*\/.*?)<\/script>/.exec(html)[1];
    const links = [];
    const document = {
      createElement: () => ({}),
      head: { appendChild: (link) => links.push(`${link.rel} ${link.href}`) },
    };
    // A string is returned as it is, so a case can supply broken JSON; other values are
    // serialized, and null becomes the text `null`, which parses back to null.
    const localStorage = {
      getItem: () => (typeof stored === 'string' ? stored : JSON.stringify(stored)),
    };
    // The script runs synchronously and sees just these objects besides the language's built-ins,
    // so `links` is complete on return.
    vm.runInNewContext(script, { document, localStorage, JSON });
    return links;
  }

  it("adds the first screen's preloads right after the module script, once, for visitors only", () => {
    const html =
      '<body><app-root></app-root><script src="main-M.js" type="module"></script></body>';
    const once = withFirstScreenPreloads(html, ['chunk-Login.js', 'chunk-Kit.js']);
    assert.match(
      once,
      /^<body><app-root><\/app-root><script src="main-M.js" type="module"><\/script><script>.*<\/script><\/body>$/,
    );
    // The mark inside the added script makes the second call return the page unchanged.
    assert.equal(withFirstScreenPreloads(once, ['chunk-Login.js', 'chunk-Kit.js']), once);
    const both = ['modulepreload chunk-Login.js', 'modulepreload chunk-Kit.js'];
    // Only a truthy `auth.auth` stops the preloads. The first four rows reach the links by
    // different ways: nothing stored, no `auth` record, a record with a null sign-in, and a parse
    // error that leaves `saved` null.
    for (const [stored, links] of [
      [null, both],
      [{ user: { user: { id: 1 } } }, both],
      [{ auth: { auth: null, typeUser: null } }, both],
      ['{not json', both],
      [{ auth: { auth: { id: 'rec1', jwt: 'jwt' }, typeUser: 1 } }, []],
    ]) {
      assert.deepEqual(preloadsFor(once, stored), links, JSON.stringify(stored));
    }
    assert.equal(withFirstScreenPreloads(html, []), html);
  });
});
