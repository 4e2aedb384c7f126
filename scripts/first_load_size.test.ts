import { describe, expect, it } from 'vitest';
import { firstLoadFiles, type Manifest } from './first_load_size.mjs';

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
