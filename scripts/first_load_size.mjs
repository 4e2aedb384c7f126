// Measures the JavaScript the home page needs on its first load in the production build (dist/): the entry
// chunk, the chunks it imports, and the home route's own chunk with its imports, each gzipped.
// Fails when the total passes the budget, or when a chunk that the code loads lazily (a screen, a dialog...)
// has been pulled into the first load by a static import somewhere. Reads Vite's build manifest.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import process from 'node:process';

export const BUDGET_BYTES = 110 * 1000;
/** The module of the screen shown at "/"; keep in step with the route table. */
export const HOME_PAGE_MODULE = 'src/views/pages/home_page.tsx';
/**
 * The chunk of React's DOM renderer. The entry imports it statically (React goes with it) and also lazily,
 * to evaluate the renderer in a task of its own: that lazy import is not meant to save bytes.
 */
export const RENDERER_CHUNK = 'renderer';

/** The chunk files a manifest entry needs at once: itself and its static imports, transitively. */
export function staticClosure(manifest, key, seen = new Set()) {
  const entry = manifest[key];
  if (entry === undefined || seen.has(key)) return seen;
  seen.add(key);
  for (const imported of entry.imports ?? []) staticClosure(manifest, imported, seen);
  return seen;
}

function entryKeyOf(manifest) {
  const entryKey = Object.keys(manifest).find((key) => manifest[key].isEntry);
  if (entryKey === undefined) throw new Error('The build manifest has no entry chunk.');
  return entryKey;
}

/** The manifest keys of the first load: the entry's and the home chunk's static closures. */
export function firstLoadKeys(manifest, homeModule = HOME_PAGE_MODULE) {
  const keys = staticClosure(manifest, entryKeyOf(manifest));
  if (manifest[homeModule] === undefined) throw new Error(`The build has no chunk for ${homeModule}.`);
  staticClosure(manifest, homeModule, keys);
  return keys;
}

export function firstLoadFiles(manifest, homeModule = HOME_PAGE_MODULE) {
  const files = [...firstLoadKeys(manifest, homeModule)].map((key) => manifest[key].file);
  return [...new Set(files.filter((file) => file.endsWith('.js')))];
}

/**
 * First-load chunks that some chunk imports lazily (the home chunk aside, which the first screen preloads,
 * and the renderer the entry evaluates later):
 * a static import elsewhere has pulled them into the first load, so their lazy import saves nothing.
 */
export function lazyChunksInFirstLoad(manifest, homeModule = HOME_PAGE_MODULE) {
  const keys = firstLoadKeys(manifest, homeModule);
  const found = [];
  for (const importer of Object.values(manifest)) {
    for (const target of importer.dynamicImports ?? []) {
      if (target === homeModule || !keys.has(target)) continue;
      if (importer.isEntry && manifest[target].name === RENDERER_CHUNK) continue;
      found.push({ file: manifest[target].file, lazilyImportedBy: nameOf(importer) });
    }
  }
  return found;
}

const nameOf = (chunk) => (chunk.isEntry ? 'the entry' : chunk.file);

/** Why a first-load chunk is counted: the entry, the home screen, or the first-load chunks importing it. */
function roleOf(manifest, keys, key, homeModule) {
  if (manifest[key].isEntry) return 'entry';
  if (key === homeModule) return 'home screen';
  const importers = [...keys].filter((other) => manifest[other].imports?.includes(key));
  return `imported by ${importers.map((other) => nameOf(manifest[other])).join(', ')}`;
}

/** The gzipped size of each first-load file of the build in `dist`, and their total, in bytes. */
export function measureFirstLoad(dist, homeModule = HOME_PAGE_MODULE) {
  const manifest = JSON.parse(readFileSync(`${dist}/.vite/manifest.json`, 'utf8'));
  const keys = firstLoadKeys(manifest, homeModule);
  const seen = new Set();
  const files = [];
  for (const key of keys) {
    const file = manifest[key].file;
    if (!file.endsWith('.js') || seen.has(file)) continue;
    seen.add(file);
    const bytes = gzipSync(readFileSync(`${dist}/${file}`), { level: 9 }).length;
    files.push({ file, bytes, role: roleOf(manifest, keys, key, homeModule) });
  }
  return {
    files,
    total: files.reduce((sum, each) => sum + each.bytes, 0),
    lazyInFirstLoad: lazyChunksInFirstLoad(manifest, homeModule),
  };
}

const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;

function main() {
  const dist = process.argv[2] ?? 'dist';
  const { files, total, lazyInFirstLoad } = measureFirstLoad(dist);
  const print = (line) => process.stdout.write(`${line}\n`);
  print(`Chunks counted in the first load of the home page (${files.length}), gzipped:`);
  for (const { file, bytes, role } of files) print(`  ${kB(bytes).padStart(8)}  ${file}  (${role})`);
  for (const { file, lazilyImportedBy } of lazyInFirstLoad) {
    print(
      `  PULLED IN: ${file} is loaded lazily by ${lazilyImportedBy}, but a static import puts it in the first load`,
    );
  }
  const verdict = total <= BUDGET_BYTES ? 'within' : 'OVER';
  print(
    `First-load JavaScript of the home page: ${kB(total)} gzipped (${verdict} the budget of ${BUDGET_BYTES / 1000} kB, ${kB(Math.abs(BUDGET_BYTES - total))} ${total <= BUDGET_BYTES ? 'to spare' : 'too much'})`,
  );
  if (total > BUDGET_BYTES || lazyInFirstLoad.length > 0) process.exit(1);
}

if (import.meta.url === `file://${process.argv[1]}`) main();
