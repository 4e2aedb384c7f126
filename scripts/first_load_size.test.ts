/*
 * Checks the first-load size measurement at two levels. The first group calls the exported
 * functions on small manifests held in memory, where a key stands for a chunk and nothing is read
 * from disk. The second writes a throwaway build to the temporary folder and runs the script on it
 * as a child process, so that the exit status and the printed report are covered too. Both levels
 * look at the same two failures: too many bytes, and a lazy chunk that a static import has drawn
 * in.
 */
import { spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import process from 'node:process';
import { afterEach, describe, expect, it } from 'vitest';
import {
  firstLoadFiles,
  HOME_PAGE_MODULE,
  lazyChunksInFirstLoad,
  type Manifest,
} from './first_load_size.mjs';

/**
 * The vendor chunk is reachable from the entry and, through the carousel, from the home chunk, yet
 * must be counted once. The cart and the hooks are reached by lazy imports alone, so they stay
 * outside the first load.
 */
const manifest: Manifest = {
  'index.html': {
    file: 'assets/index.js',
    isEntry: true,
    imports: ['_vendor.js'],
    dynamicImports: ['src/home.tsx', 'src/cart.tsx'],
  },
  '_vendor.js': { file: 'assets/vendor.js' },
  '_carousel.js': { file: 'assets/carousel.js', imports: ['_vendor.js'] },
  'src/home.tsx': { file: 'assets/home.js', imports: ['_carousel.js'], dynamicImports: ['src/hooks.ts'] },
  'src/cart.tsx': { file: 'assets/cart.js', imports: ['_vendor.js'] },
  'src/hooks.ts': { file: 'assets/hooks.js' },
  'style.css': { file: 'assets/style.css' },
};

describe('firstLoadFiles', () => {
  it('counts the entry, the home chunk and what they import, not the other screens', () => {
    expect(firstLoadFiles(manifest, 'src/home.tsx').sort()).toEqual([
      'assets/carousel.js',
      'assets/home.js',
      'assets/index.js',
      'assets/vendor.js',
    ]);
  });

  it('names no lazy chunk when every lazy import stays out of the first load', () => {
    // The entry does import the home chunk lazily, and the home chunk is in the first load, but
    // the home module is exempt. The other two lazy targets, cart and hooks, are not first-load
    // keys.
    expect(lazyChunksInFirstLoad(manifest, 'src/home.tsx')).toEqual([]);
  });

  it('finds a screen that a static import has pulled into the first load', () => {
    // The cart screen, lazy in the route table, was also imported by the home screen: its module left its
    // own chunk for a shared one that both the entry (lazily) and the home chunk (statically) point at.
    const pulled: Manifest = {
      ...manifest,
      'index.html': { file: 'assets/index.js', isEntry: true, dynamicImports: ['src/home.tsx', '_cart.js'] },
      'src/home.tsx': { file: 'assets/home.js', imports: ['_carousel.js', '_cart.js'] },
      '_cart.js': { file: 'assets/cart-shared.js', imports: ['_vendor.js'] },
    };
    // The spread made a new top-level object, so this delete leaves the shared manifest intact for
    // the other tests.
    delete pulled['src/cart.tsx'];
    // The entry's first lazy target is the exempt home module. Its second, _cart.js, is a
    // first-load key through home's static imports, so it is the one reported.
    expect(lazyChunksInFirstLoad(pulled, 'src/home.tsx')).toEqual([
      { file: 'assets/cart-shared.js', lazilyImportedBy: 'the entry' },
    ]);
  });

  it('lets the entry import the renderer both ways, and only the entry', () => {
    // The entry imports the renderer statically (React is in it) and lazily, to evaluate it later.
    const renderer: Manifest = {
      ...manifest,
      'index.html': {
        file: 'assets/index.js',
        isEntry: true,
        imports: ['_renderer.js'],
        dynamicImports: ['src/home.tsx', '_renderer.js'],
      },
      '_renderer.js': { file: 'assets/renderer.js', name: 'renderer' },
      'src/cart.tsx': { file: 'assets/cart.js', imports: ['_renderer.js'], dynamicImports: ['_renderer.js'] },
    };
    // The exemption needs both an importer that is the entry and a chunk named renderer. The cart
    // chunk is not part of the first load itself, but the lazy imports of the whole manifest are
    // examined, so its import is still reported.
    expect(lazyChunksInFirstLoad(renderer, 'src/home.tsx')).toEqual([
      { file: 'assets/renderer.js', lazilyImportedBy: 'assets/cart.js' },
    ]);
  });

  it('refuses a build without the home chunk', () => {
    expect(() => firstLoadFiles(manifest, 'src/missing.tsx')).toThrow('no chunk for src/missing.tsx');
  });
});

describe('the size check', () => {
  const made: string[] = [];
  afterEach(() => {
    // splice(0) empties the list while handing over its folders, so a later cleanup does not go
    // through them again.
    for (const dir of made.splice(0)) rmSync(dir, { recursive: true, force: true });
  });

  /**
   * A build whose first load is an entry and a home chunk of random (so incompressible) bytes; with
   * `pulledIn`, the home chunk also imports statically a small chunk that the entry loads lazily.
   */
  function buildOf(entryBytes: number, homeBytes: number, pulledIn = false): string {
    const dist = mkdtempSync(join(tmpdir(), 'first-load-'));
    made.push(dist);
    mkdirSync(join(dist, '.vite'));
    mkdirSync(join(dist, 'assets'));
    // The cart chunk is in the manifest and on disk in both variants. Without `pulledIn` nothing
    // imports it, so it must not be counted.
    const build: Manifest = {
      'index.html': {
        file: 'assets/index.js',
        isEntry: true,
        dynamicImports: pulledIn ? [HOME_PAGE_MODULE, '_cart.js'] : [HOME_PAGE_MODULE],
      },
      [HOME_PAGE_MODULE]: { file: 'assets/home.js', imports: pulledIn ? ['_cart.js'] : [] },
      '_cart.js': { file: 'assets/cart.js' },
    };
    writeFileSync(join(dist, '.vite', 'manifest.json'), JSON.stringify(build));
    // Gzip cannot shrink random bytes and adds a small overhead, so the measured size lands just
    // above the requested one.
    writeFileSync(join(dist, 'assets', 'index.js'), randomBytes(entryBytes));
    writeFileSync(join(dist, 'assets', 'home.js'), randomBytes(homeBytes));
    writeFileSync(join(dist, 'assets', 'cart.js'), randomBytes(100));
    return dist;
  }

  // A real process is needed because the script runs its main function only when it is the file
  // being executed. The script path is relative, so the tests must start from the folder that
  // contains scripts/.
  const check = (dist: string) =>
    spawnSync(process.execPath, ['scripts/first_load_size.mjs', dist], { encoding: 'utf8' });

  // The budget is 110,000 bytes. 80,000 + 29,500 = 109,500 leaves 500 bytes for gzip's overhead on
  // two files, while 80,000 + 30,500 = 110,500 is over before any overhead.
  it.each([
    ['passes a first load just under 110 kB', 80_000, 29_500, 0, 'within the budget of 110 kB'],
    ['fails a first load just over 110 kB', 80_000, 30_500, 1, 'OVER the budget of 110 kB'],
  ])('%s', (_, entry, home, status, verdict) => {
    const run = check(buildOf(entry, home));
    expect(run.status).toBe(status);
    expect(run.stdout).toContain(verdict);
  });

  it('says each chunk it counts and why', () => {
    const run = check(buildOf(50_000, 20_000));
    expect(run.stdout).toContain('Chunks counted in the first load of the home page (2)');
    // The decimal is left open because gzip's overhead is added to the 50,000 bytes.
    expect(run.stdout).toMatch(/ {2}50\.\d kB {2}assets\/index\.js {2}\(entry\)/);
    expect(run.stdout).toMatch(/ {2}20\.\d kB {2}assets\/home\.js {2}\(home screen\)/);
    expect(run.stdout).not.toContain('PULLED IN');
  });

  it('fails a first load within the budget when a lazy chunk has been pulled into it', () => {
    // About 70 kB in total, so size cannot be what fails this run. The exit status of 1 has to
    // come from the pulled-in chunk.
    const run = check(buildOf(50_000, 20_000, true));
    expect(run.status).toBe(1);
    expect(run.stdout).toContain('assets/cart.js  (imported by assets/home.js)');
    expect(run.stdout).toContain(
      'PULLED IN: assets/cart.js is loaded lazily by the entry, but a static import puts it in the first load',
    );
    expect(run.stdout).toContain('within the budget of 110 kB');
  });
});
