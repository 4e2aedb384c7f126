// Measures the JavaScript the home page needs on its first load in the production build (dist/): the entry
// chunk, the chunks it imports, and the home route's own chunk with its imports, each gzipped.
// Fails when the total passes the budget. Reads Vite's build manifest.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import process from 'node:process';

export const BUDGET_BYTES = 110 * 1000;
/** The module of the screen shown at "/"; keep in step with the route table. */
export const HOME_PAGE_MODULE = 'src/views/pages/home_page.tsx';

/** The chunk files a manifest entry needs at once: itself and its static imports, transitively. */
export function staticClosure(manifest, key, seen = new Set()) {
  const entry = manifest[key];
  if (entry === undefined || seen.has(key)) return seen;
  seen.add(key);
  for (const imported of entry.imports ?? []) staticClosure(manifest, imported, seen);
  return seen;
}

export function firstLoadFiles(manifest, homeModule = HOME_PAGE_MODULE) {
  const entryKey = Object.keys(manifest).find((key) => manifest[key].isEntry);
  if (entryKey === undefined) throw new Error('The build manifest has no entry chunk.');
  const keys = staticClosure(manifest, entryKey);
  if (manifest[homeModule] === undefined) throw new Error(`The build has no chunk for ${homeModule}.`);
  staticClosure(manifest, homeModule, keys);
  return [...new Set([...keys].map((key) => manifest[key].file).filter((file) => file.endsWith('.js')))];
}

/** The gzipped size of each first-load file of the build in `dist`, and their total, in bytes. */
export function measureFirstLoad(dist) {
  const manifest = JSON.parse(readFileSync(`${dist}/.vite/manifest.json`, 'utf8'));
  const files = firstLoadFiles(manifest).map((file) => ({
    file,
    bytes: gzipSync(readFileSync(`${dist}/${file}`), { level: 9 }).length,
  }));
  return { files, total: files.reduce((sum, each) => sum + each.bytes, 0) };
}

function main() {
  const dist = process.argv[2] ?? 'dist';
  const { files, total } = measureFirstLoad(dist);
  for (const { file, bytes } of files) {
    process.stdout.write(`  ${file}: ${(bytes / 1000).toFixed(1)} kB gzipped\n`);
  }
  const verdict = total <= BUDGET_BYTES ? 'within' : 'OVER';
  process.stdout.write(
    `First-load JavaScript of the home page: ${(total / 1000).toFixed(1)} kB gzipped (${verdict} the budget of ${BUDGET_BYTES / 1000} kB)\n`,
  );
  if (total > BUDGET_BYTES) process.exit(1);
}

if (import.meta.url === `file://${process.argv[1]}`) main();
