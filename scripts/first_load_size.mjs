// Measures the JavaScript the home page needs on its first load in the production build (dist/): the entry
// chunk, the chunks it imports, and the home route's own chunk with its imports, each gzipped.
// Fails when the total passes the budget. Reads Vite's build manifest.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import process from 'node:process';

export const BUDGET_BYTES = 120 * 1000;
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

function main() {
  const dist = process.argv[2] ?? 'dist';
  const manifest = JSON.parse(readFileSync(`${dist}/.vite/manifest.json`, 'utf8'));
  const files = firstLoadFiles(manifest);
  let total = 0;
  for (const file of files) {
    const size = gzipSync(readFileSync(`${dist}/${file}`), { level: 9 }).length;
    total += size;
    process.stdout.write(`  ${file}: ${(size / 1000).toFixed(1)} kB gzipped\n`);
  }
  const verdict = total <= BUDGET_BYTES ? 'within' : 'OVER';
  process.stdout.write(
    `First-load JavaScript of the home page: ${(total / 1000).toFixed(1)} kB gzipped (${verdict} the budget of ${BUDGET_BYTES / 1000} kB)\n`,
  );
  if (total > BUDGET_BYTES) process.exit(1);
}

if (import.meta.url === `file://${process.argv[1]}`) main();
