import { resolve } from 'node:path';
import type { Plugin } from 'vite';
import { RENDERER_CHUNK } from './first_load_size.mjs';
import { importCycle, planSharedChunks, type GraphLookup } from './shared_chunk_plan.ts';

/** What the chunker tells of a module: who imports it and what it imports. */
export interface ModuleLinks {
  importers: readonly string[];
  dynamicImporters: readonly string[];
  importedIds: readonly string[];
}

export type ModuleLookup = (id: string) => ModuleLinks | null;

/** The module ids `root` needs at once: itself and its static imports, transitively. */
function staticClosure(root: string, lookup: ModuleLookup): Set<string> {
  const seen = new Set<string>();
  const pending = [root];
  for (let id = pending.pop(); id !== undefined; id = pending.pop()) {
    if (seen.has(id)) continue;
    seen.add(id);
    pending.push(...(lookup(id)?.importedIds ?? []));
  }
  return seen;
}

/**
 * The modules the screen `screenId` needs at once that other code needs too: those imported from outside the
 * screen's static closure, and what they import within it. The screen's own module is never one of them.
 */
export function sharedScreenModules(screenId: string, lookup: ModuleLookup): Set<string> {
  const closure = staticClosure(screenId, lookup);
  const shared = new Set<string>();
  const pending: string[] = [];
  for (const id of closure) {
    if (id === screenId) continue;
    const links = lookup(id);
    const importers = [...(links?.importers ?? []), ...(links?.dynamicImporters ?? [])];
    if (importers.some((importer) => !closure.has(importer))) pending.push(id);
  }
  for (let id = pending.pop(); id !== undefined; id = pending.pop()) {
    if (shared.has(id) || id === screenId) continue;
    shared.add(id);
    for (const imported of lookup(id)?.importedIds ?? []) if (closure.has(imported)) pending.push(imported);
  }
  return shared;
}

/** What every start loads at once: the entries' static closures and the shared code of the screen at "/". */
function firstLoadModules(entries: readonly string[], screenId: string, lookup: ModuleLookup): Set<string> {
  const modules = sharedScreenModules(screenId, lookup);
  for (const entry of entries) for (const id of staticClosure(entry, lookup)) modules.add(id);
  return modules;
}

/** React's DOM renderer and its scheduler, which the entry imports lazily at once: in a chunk of their own. */
const RENDERER_MODULES = /[\\/]node_modules[\\/](react-dom|scheduler)[\\/]/;

/**
 * Why the renderer's chunk would cost the start a round trip, or null when it does not: the entry must
 * import it statically (for React, which goes with it), so that the page fetches it with the entry even
 * though the entry evaluates the renderer itself later.
 */
export function rendererOutsideFirstLoad(
  chunks: readonly { name: string; fileName: string; isEntry: boolean; imports: readonly string[] }[],
): string | null {
  const renderer = chunks.find((chunk) => chunk.name === RENDERER_CHUNK);
  if (renderer === undefined) return 'The build has no renderer chunk.';
  const entries = chunks.filter((chunk) => chunk.isEntry);
  if (entries.every((entry) => entry.imports.includes(renderer.fileName))) return null;
  return `The entry does not import ${renderer.fileName} statically: the page would fetch it only once the entry has run.`;
}

/** The name of the chunks that hold code several later screens share. */
export const SHARED_SCREEN_CODE = 'shared';

/**
 * Below this many characters of code (before minifying: a few hundred bytes once compressed), a set of
 * modules shared by the same screens joins another. Kept low: a larger set that joins another makes the
 * screens that need only one of them load both (a listing loaded DOMPurify and the sign-in parts so).
 */
const SHARED_MERGE_THRESHOLD = 2_000;
/** No merge makes a shared chunk larger than this many characters of code. */
const SHARED_LARGEST = 12_000;

/**
 * Puts the code that the screen shown at "/" shares with other screens into one chunk, instead of the several
 * small ones the chunker would cut by which screens use what: the first load then carries one file's
 * overhead and compresses as one. What the entry loads stays in the entry, and the screen keeps its own
 * chunk (which the first-screen preload looks for). The code later screens share is joined the same way,
 * into a few chunks instead of many.
 */
export function joinFirstScreenChunks(moduleSuffix: string): Plugin {
  let screenId = '';
  let shared: Set<string> | null = null;
  let plan: Map<string, string> | null = null;
  const entries: string[] = [];
  const sharedPlan = (lookup: GraphLookup): Map<string, string> => {
    const links: ModuleLookup = (each) => lookup(each) as ModuleLinks | null;
    const placed = staticClosure(screenId, links);
    for (const entry of entries) for (const id of staticClosure(entry, links)) placed.add(id);
    return planSharedChunks(entries, lookup, {
      placed,
      threshold: SHARED_MERGE_THRESHOLD,
      largest: SHARED_LARGEST,
      name: (index) => `${SHARED_SCREEN_CODE}_${index}`,
    });
  };
  return {
    name: 'kestrava-join-first-screen-chunks',
    apply: 'build',
    configResolved(config) {
      screenId = resolve(config.root, moduleSuffix);
    },
    buildStart() {
      shared = null;
      plan = null;
      entries.length = 0;
    },
    moduleParsed(info) {
      if (info.isEntry) entries.push(info.id);
    },
    // A chunk must never import itself back through others: the browser could run a module before one it
    // needs. Found here rather than by a shopper on the one road that meets it.
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).flatMap((item) => (item.type === 'chunk' ? [item] : []));
      const cycle = importCycle(chunks);
      if (cycle !== null) this.error(`These chunks import one another in a circle: ${cycle.join(' -> ')}`);
      const missing = rendererOutsideFirstLoad(chunks);
      if (missing !== null) this.error(missing);
    },
    config: () => ({
      build: {
        rolldownOptions: {
          output: {
            codeSplitting: {
              groups: [
                // The renderer, which the entry evaluates in a task of its own: in a chunk of its own.
                { name: RENDERER_CHUNK, test: RENDERER_MODULES, priority: 3 },
                // The entry's own code and what the screen at "/" shares with every other screen: every
                // start loads both, so they come as one file that compresses as one.
                {
                  name: (id, ctx) => {
                    const lookup: ModuleLookup = (each) => ctx.getModuleInfo(each) as ModuleLinks | null;
                    shared ??= firstLoadModules(entries, screenId, lookup);
                    return shared.has(id) ? 'index' : null;
                  },
                  debugName: 'index',
                  priority: 2,
                },
                // What several later screens share: in a few chunks instead of many small ones.
                {
                  name: (id: string, ctx: { getModuleInfo: GraphLookup }) => {
                    plan ??= sharedPlan((each) => ctx.getModuleInfo(each));
                    return plan.get(id) ?? null;
                  },
                  debugName: SHARED_SCREEN_CODE,
                  priority: 0,
                },
              ],
            },
          },
        },
      },
    }),
  };
}
