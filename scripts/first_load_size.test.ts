import { spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import process from 'node:process';
import { afterEach, describe, expect, it } from 'vitest';
import { firstLoadFiles, HOME_PAGE_MODULE, type Manifest } from './first_load_size.mjs';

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

  it('refuses a build without the home chunk', () => {
    expect(() => firstLoadFiles(manifest, 'src/missing.tsx')).toThrow('no chunk for src/missing.tsx');
  });
});

describe('the size check', () => {
  const made: string[] = [];
  afterEach(() => {
    for (const dir of made.splice(0)) rmSync(dir, { recursive: true, force: true });
  });

  /** A build whose first load is an entry and a home chunk of random (so incompressible) bytes. */
  function buildOf(entryBytes: number, homeBytes: number): string {
    const dist = mkdtempSync(join(tmpdir(), 'first-load-'));
    made.push(dist);
    mkdirSync(join(dist, '.vite'));
    mkdirSync(join(dist, 'assets'));
    const build: Manifest = {
      'index.html': { file: 'assets/index.js', isEntry: true, dynamicImports: [HOME_PAGE_MODULE] },
      [HOME_PAGE_MODULE]: { file: 'assets/home.js' },
    };
    writeFileSync(join(dist, '.vite', 'manifest.json'), JSON.stringify(build));
    writeFileSync(join(dist, 'assets', 'index.js'), randomBytes(entryBytes));
    writeFileSync(join(dist, 'assets', 'home.js'), randomBytes(homeBytes));
    return dist;
  }

  it.each([
    ['passes a first load just under 110 kB', 80_000, 29_500, 0, 'within the budget of 110 kB'],
    ['fails a first load just over 110 kB', 80_000, 30_500, 1, 'OVER the budget of 110 kB'],
  ])('%s', (_, entry, home, status, verdict) => {
    const run = spawnSync(process.execPath, ['scripts/first_load_size.mjs', buildOf(entry, home)], {
      encoding: 'utf8',
    });
    expect(run.status).toBe(status);
    expect(run.stdout).toContain(verdict);
  });
});
