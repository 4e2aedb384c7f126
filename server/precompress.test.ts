/*
 * Runs the compressor on a temporary build folder with one file that qualifies and two that do
 * not, then unpacks the copies to compare them with the source.
 */
import { mkdtempSync, mkdirSync, readFileSync, existsSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { precompressBuild } from './precompress';

describe('precompressBuild', () => {
  it('writes Brotli and gzip copies of the text files that are worth it', () => {
    const dist = mkdtempSync(join(tmpdir(), 'kestrava-dist-'));
    mkdirSync(join(dist, 'assets'));
    // Each line is 24 bytes in UTF-8, as the taka sign takes three, so the file has 4800 bytes and
    // passes the 1024-byte minimum.
    const script = 'console.log("৳ 450");\n'.repeat(200);
    writeFileSync(join(dist, 'assets', 'index.js'), script);
    writeFileSync(join(dist, 'tiny.css'), 'a{}');
    // Large enough to qualify by size, so only its extension can exclude it.
    writeFileSync(join(dist, 'logo.jpg'), Buffer.alloc(4096, 1));

    expect(precompressBuild(dist)).toBe(1);
    expect(brotliDecompressSync(readFileSync(join(dist, 'assets', 'index.js.br'))).toString()).toBe(script);
    expect(gunzipSync(readFileSync(join(dist, 'assets', 'index.js.gz'))).toString()).toBe(script);
    expect(existsSync(join(dist, 'tiny.css.br'))).toBe(false);
    expect(existsSync(join(dist, 'logo.jpg.gz'))).toBe(false);
    expect(precompressBuild(join(dist, 'missing'))).toBe(0);
  });
});
