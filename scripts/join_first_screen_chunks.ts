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

/**
 * Puts the code that the screen shown at "/" shares with other screens into one chunk, instead of the several
 * small ones the chunker would cut by which screens use what: the first load then carries one file's
 * overhead and compresses as one. What the entry loads stays in the entry, and the screen keeps its own
 * chunk (which the first-screen preload looks for).
 */
export function joinFirstScreenChunks(moduleSuffix: string): Plugin {
  let screenId = '';
  let shared: Set<string> | null = null;
  return {
    name: 'kestrava-join-first-screen-chunks',
    apply: 'build',
    configResolved(config) {
      screenId = resolve(config.root, moduleSuffix);
    },
    buildStart() {
      shared = null;
    },
    config: () => ({
      build: {
        rolldownOptions: {
          output: {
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
              ],
            },
          },
        },
      },
    }),
  };
}
