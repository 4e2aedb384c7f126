import { resolve } from 'node:path';
import type { Plugin } from 'vite';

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

/** The name of the chunks that hold code several later screens share. */
export const SHARED_SCREEN_CODE = 'shared';

/** Below this many bytes of code, a set of modules shared by the same screens joins its nearest neighbour. */
const SHARED_MERGE_THRESHOLD = 30_000;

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
  let firstScreen: Set<string> | null = null;
  return {
    name: 'kestrava-join-first-screen-chunks',
    apply: 'build',
    configResolved(config) {
      screenId = resolve(config.root, moduleSuffix);
    },
    buildStart() {
      shared = null;
      firstScreen = null;
    },
    config: () => ({
      build: {
        rolldownOptions: {
          output: {
            // One short name for the shared chunks, instead of the list of every screen that uses them.
            chunkFileNames: (chunk: { name: string }) =>
              chunk.name.startsWith(SHARED_SCREEN_CODE + '~') ? 'assets/shared-[hash].js' : 'assets/[name]-[hash].js',
            codeSplitting: {
              groups: [
                // First, so that the next group leaves the entry's own libraries where they are.
                { name: 'index', tags: ['$initial'], priority: 2 },
                {
                  name: (id, ctx) => {
                    shared ??= sharedScreenModules(screenId, (each) => ctx.getModuleInfo(each));
                    return shared.has(id) ? 'first_screen_shared' : null;
                  },
                  debugName: 'first_screen_shared',
                  priority: 1,
                },
                // The app's own modules that several later screens share. Left to the chunker, each set of
                // screens that uses a module gets a chunk of its own: a screen then asks for a dozen files of a
                // kilobyte or two, more than a phone opens at once, so they come in waves of round trips.
                // Grouped by the screens that use them, with sets smaller than the threshold merged into
                // their nearest neighbour, a screen loads a few files, at the cost of some code it does not
                // run yet.
                {
                  name: (id, ctx) => {
                    firstScreen ??= staticClosure(screenId, (each) => ctx.getModuleInfo(each));
                    return /[\\/]src[\\/]/.test(id) && !firstScreen.has(id) ? SHARED_SCREEN_CODE : null;
                  },
                  debugName: SHARED_SCREEN_CODE,
                  minShareCount: 2,
                  entriesAware: true,
                  entriesAwareMergeThreshold: SHARED_MERGE_THRESHOLD,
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
