import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { initialFiles, staticImports, withPreloads } from './preload-initial.mjs';

const FILES = {
  'main-M.js':
    'import{a as b}from"./chunk-A.js";import"./chunk-B.js";const l=()=>import("./chunk-LAZY.js");',
  'chunk-A.js': 'import{c}from"./chunk-DEEP.js";export{c as a};',
  'chunk-B.js': 'import"./chunk-A.js";',
  'chunk-DEEP.js': 'const q=import("./chunk-LAZY2.js");export{q as c};',
  'chunk-LAZY.js': 'import"./chunk-LAZYDEP.js";',
};
const SIZES = { 'chunk-A.js': 10, 'chunk-B.js': 5, 'chunk-DEEP.js': 900 };
const read = (file) => FILES[file];
const size = (file) => SIZES[file] ?? 0;

describe('preload-initial', () => {
  it('reads static imports only, not dynamic ones', () => {
    assert.deepEqual(staticImports(FILES['main-M.js']), ['chunk-A.js', 'chunk-B.js']);
    assert.deepEqual(staticImports(FILES['chunk-DEEP.js']), []);
  });

  it('finds every chunk reachable statically from the entry, each once, lazy ones left out', () => {
    assert.deepEqual(initialFiles(['main-M.js'], read), [
      'chunk-A.js',
      'chunk-B.js',
      'chunk-DEEP.js',
    ]);
  });

  it('links the missing initial chunks, largest first, after the links already there', () => {
    const html =
      '<head><link rel="modulepreload" href="chunk-B.js"></head><body><script src="main-M.js" type="module"></script></body>';
    assert.equal(
      withPreloads(html, read, size),
      '<head><link rel="modulepreload" href="chunk-B.js"><link rel="modulepreload" href="chunk-DEEP.js"><link rel="modulepreload" href="chunk-A.js"></head><body><script src="main-M.js" type="module"></script></body>',
    );
  });

  it('without links puts them before the module script; a complete page stays as it is', () => {
    const html = '<body><script type="module" src="main-M.js"></script></body>';
    const once = withPreloads(html, read, size);
    assert.match(
      once,
      /^<body><link rel="modulepreload" href="chunk-DEEP.js">.*<script type="module"/,
    );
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
    assert.deepEqual(
      initialFiles(['main-M.js'], (file) => files[file]),
      ['chunk--Sh_r.js', 'chunk-Lz_9-a.js'],
    );
  });
});
