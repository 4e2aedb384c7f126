// Figures read from a production build: the JavaScript its first screen loads and the stylesheets that
// block its first paint, gzipped as the size budget counts them.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { firstLoadFiles, staticClosure } from '../scripts/first_load_size.mjs';

const gzipped = (file) => gzipSync(readFileSync(file), { level: 9 }).length;

/** The stylesheets that index.html links: the browser paints nothing before they have loaded. */
export function blockingStylesheets(indexHtml) {
  const found = [];
  for (const [tag] of indexHtml.matchAll(/<link\b[^>]*>/gi)) {
    if (!/\brel\s*=\s*["']?stylesheet\b/i.test(tag) || /\bmedia\s*=\s*["']?print\b/i.test(tag)) continue;
    const href = /\bhref\s*=\s*["']([^"']+)["']/i.exec(tag)?.[1];
    if (href !== undefined && !/^[a-z]+:/i.test(href)) found.push(href.replace(/^\//, ''));
  }
  return found;
}

/**
 * First-load JavaScript and render-blocking CSS of the build in `dist`, in bytes. `homeModule` is the module
 * of the first screen when it is a chunk of its own (the app); without it, the entry chunk and its imports.
 */
export function buildFigures(dist, homeModule = null) {
  const manifest = JSON.parse(readFileSync(path.join(dist, '.vite/manifest.json'), 'utf8'));
  let files;
  if (homeModule === null) {
    const entry = Object.keys(manifest).find((key) => manifest[key].isEntry);
    files = [...staticClosure(manifest, entry)]
      .map((key) => manifest[key].file)
      .filter((f) => f.endsWith('.js'));
  } else {
    files = firstLoadFiles(manifest, homeModule);
  }
  const css = blockingStylesheets(readFileSync(path.join(dist, 'index.html'), 'utf8'));
  const sum = (list) => list.reduce((total, file) => total + gzipped(path.join(dist, file)), 0);
  return { firstLoadJs: sum(files), blockingCss: sum(css) };
}

/**
 * The JavaScript a screen loads on its first opening from the home page, in gzipped bytes: the chunks of its
 * `modules` (the route's page code) with their static imports, less what the home page's first load has
 * brought already. Code the screen fetches later, on a tap or with an answer, is not counted.
 */
export function openingJs(dist, modules, homeModule) {
  const manifest = JSON.parse(readFileSync(path.join(dist, '.vite/manifest.json'), 'utf8'));
  const loaded = new Set(firstLoadFiles(manifest, homeModule));
  const files = new Set();
  for (const module of modules) {
    if (manifest[module] === undefined) throw new Error(`The build has no chunk for ${module}.`);
    for (const key of staticClosure(manifest, module)) {
      const file = manifest[key].file;
      if (file.endsWith('.js') && !loaded.has(file)) files.add(file);
    }
  }
  return [...files].reduce((total, file) => total + gzipped(path.join(dist, file)), 0);
}
