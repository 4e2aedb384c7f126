import { readdirSync, readFileSync, statSync, writeFileSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const COMPRESSIBLE = /\.(js|mjs|css|html|svg|json|txt)$/;
const MIN_BYTES = 1024;

function filesUnder(dir: string): string[] {
  const found: string[] = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) found.push(...filesUnder(path));
    else found.push(path);
  }
  return found;
}

function isFresh(compressed: string, source: string): boolean {
  return existsSync(compressed) && statSync(compressed).mtimeMs >= statSync(source).mtimeMs;
}

/**
 * Writes a Brotli and a gzip copy beside every text file of the build, so that the server can send the
 * smaller one to browsers that accept it. Copies already newer than their file are kept. Returns how many
 * files were compressed.
 */
export function precompressBuild(distDir: string): number {
  if (!existsSync(distDir)) return 0;
  let count = 0;
  for (const file of filesUnder(distDir)) {
    if (!COMPRESSIBLE.test(file)) continue;
    const bytes = readFileSync(file);
    if (bytes.length < MIN_BYTES) continue;
    if (!isFresh(file + '.br', file)) {
      writeFileSync(
        file + '.br',
        brotliCompressSync(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }),
      );
    }
    if (!isFresh(file + '.gz', file)) writeFileSync(file + '.gz', gzipSync(bytes, { level: 9 }));
    count += 1;
  }
  return count;
}
