import type { Plugin } from 'vite';

interface ModuleGraph {
  readonly ids: readonly string[];
  readonly info: (
    id: string,
  ) => { readonly isEntry: boolean; readonly importedIds: readonly string[] } | null;
}

/** Everything `start` imports statically, directly or through others, `start` included. */
function staticReach(graph: ModuleGraph, start: readonly string[]): Set<string> {
  const seen = new Set<string>();
  const queue = [...start];
  while (queue.length > 0) {
    const id = queue.pop() as string;
    if (seen.has(id)) continue;
    seen.add(id);
    queue.push(...(graph.info(id)?.importedIds ?? []));
  }
  return seen;
}

/**
 * The modules the home screen (the module whose id ends in `homeModuleSuffix`) needs beyond what the
 * entry chunk holds: what it imports statically and the entry does not.
 */
export function homeSharedModules(graph: ModuleGraph, homeModuleSuffix: string): Set<string> {
  const home = graph.ids.find((id) => id.endsWith(homeModuleSuffix));
  if (home === undefined) return new Set();
  const inEntry = staticReach(
    graph,
    graph.ids.filter((id) => graph.info(id)?.isEntry === true),
  );
  return new Set([...staticReach(graph, [home])].filter((id) => id !== home && !inEntry.has(id)));
}

/**
 * Keeps the modules that the screen shown at "/" needs, beyond the entry chunk, in one chunk. Left to
 * itself the bundler makes a chunk per set of screens that share a module, so every new screen that
 * uses a few of the home page's widgets splits its first load into more, ever smaller files, each with
 * its own import list and compression overhead. Other screens load this chunk too; the home page below
 * them has loaded it already.
 */
export function homeSharedChunk(homeModuleSuffix: string): Plugin {
  let shared = new Set<string>();
  return {
    name: 'kestrava-home-shared-chunk',
    apply: 'build',
    buildEnd() {
      shared = homeSharedModules(
        { ids: [...this.getModuleIds()], info: (id) => this.getModuleInfo(id) },
        homeModuleSuffix,
      );
    },
    outputOptions(options) {
      const group = {
        name: 'home-shared',
        test: (id: string) => shared.has(id),
        includeDependenciesRecursively: false,
      };
      return { ...options, codeSplitting: { groups: [group] } };
    },
  };
}
