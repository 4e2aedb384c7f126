// @vitest-environment node
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { blockingStylesheets, buildFigures, openingJs } from './build_figures.mjs';

// Expected paths have no leading slash, because `buildFigures` joins them to the build folder.
describe('blockingStylesheets', () => {
  // The rows vary the order and quoting of attributes, and include links that must not count:
  // print styles, preloads and a stylesheet with a full address.
  it.each([
    ['<link rel="stylesheet" crossorigin href="/assets/index-B2.css">', ['assets/index-B2.css']],
    ["<link href='/assets/a.css' rel=stylesheet>", ['assets/a.css']],
    ['<link rel="stylesheet" href="/assets/print.css" media="print">', []],
    ['<link rel="preload" as="style" href="/assets/late.css">', []],
    ['<link rel="modulepreload" href="/assets/home.js">', []],
    ['<link rel="stylesheet" href="https://fonts.example/x.css">', []],
    [
      '<link rel="icon" href="/favicon.svg"><link rel="stylesheet" href="/a.css"><link rel="stylesheet" href="/b.css">',
      ['a.css', 'b.css'],
    ],
  ])('%s blocks the first paint with %j', (html, expected) => {
    // The order counts too: paths come back as the links stand in the markup.
    expect(blockingStylesheets(`<head>${html}</head>`)).toEqual(expected);
  });
});

describe('buildFigures', () => {
  it('adds up the gzipped first-load scripts and blocking stylesheets of a build', () => {
    // The functions read from disk, so a small build is written to a temporary folder.
    const dist = mkdtempSync(join(tmpdir(), 'kestrava-perf-'));
    try {
      mkdirSync(join(dist, '.vite'));
      mkdirSync(join(dist, 'assets'));
      // The import lines in these texts are only bulk to compress; which chunk needs which is read
      // from the manifest.
      const files: Record<string, string> = {
        'assets/index.js': 'import "./vendor.js";'.repeat(50),
        'assets/vendor.js': 'export const react = 1;'.repeat(80),
        'assets/home.js': 'export const home = 2;'.repeat(30),
        'assets/cart.js': 'export const cart = 3;'.repeat(500),
        'assets/index.css': 'body{margin:0}'.repeat(40),
      };
      for (const [file, text] of Object.entries(files)) writeFileSync(join(dist, file), text);
      writeFileSync(join(dist, 'index.html'), '<link rel="stylesheet" href="/assets/index.css">');
      writeFileSync(
        join(dist, '.vite/manifest.json'),
        JSON.stringify({
          'index.html': { file: 'assets/index.js', isEntry: true, imports: ['_vendor.js'] },
          '_vendor.js': { file: 'assets/vendor.js' },
          'src/home.tsx': { file: 'assets/home.js', imports: ['_vendor.js'] },
          'src/cart.tsx': { file: 'assets/cart.js', imports: ['_vendor.js', '_cart_parts.js'] },
          '_cart_parts.js': { file: 'assets/cart_parts.js' },
        }),
      );
      writeFileSync(join(dist, 'assets/cart_parts.js'), 'export const part = 4;'.repeat(20));
      // Uses the same compression level as the code under test, or the byte counts could differ.
      // It knows only the files in `files`; cart_parts.js is not among them, so its size is worked
      // out separately below.
      const size = (file: string) => gzipSync(files[file] ?? '', { level: 9 }).length;
      // The vendor chunk is imported by both the entry and the home chunk but is counted once.
      expect(buildFigures(dist, 'src/home.tsx')).toEqual({
        firstLoadJs: size('assets/index.js') + size('assets/vendor.js') + size('assets/home.js'),
        blockingCss: size('assets/index.css'),
      });
      // Without a home module only the entry and its imports count, so home.js drops out.
      expect(buildFigures(dist).firstLoadJs).toBe(size('assets/index.js') + size('assets/vendor.js'));
      // A screen opened from the home page loads its own chunks only: the vendor chunk is in hand already.
      const parts = gzipSync('export const part = 4;'.repeat(20), { level: 9 }).length;
      expect(openingJs(dist, ['src/cart.tsx'], 'src/home.tsx')).toBe(size('assets/cart.js') + parts);
      // The call is wrapped in a function so that `toThrow` can catch the error; the text need
      // only be part of the message.
      expect(() => openingJs(dist, ['src/missing.tsx'], 'src/home.tsx')).toThrow(
        'no chunk for src/missing.tsx',
      );
    } finally {
      // Runs even when an expectation above fails, so no folder is left behind.
      rmSync(dist, { recursive: true, force: true });
    }
  });
});
