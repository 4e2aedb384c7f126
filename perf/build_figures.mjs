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
