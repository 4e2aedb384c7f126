// Which chunk each module that several later screens share goes into. Left to the chunker, every set of
// screens that shares a module gets a chunk of its own, and a screen asks for a dozen files of a kilobyte or
// two: more than a phone fetches at once, so they come in waves of round trips. Here the small sets are
// merged, as long as the chunks stay in an order: a chunk that imports another, through any others, must
// never be imported back by it, or the browser could run a module before one it needs.

/** What the chunker tells of a module. */
export interface ModuleGraphInfo {
  readonly importedIds: readonly string[];
  readonly dynamicallyImportedIds: readonly string[];
  readonly isEntry: boolean;
  readonly code: string | null;
}

export type GraphLookup = (id: string) => ModuleGraphInfo | null;

export interface SharedChunkOptions {
  /** Modules placed elsewhere already (the entry's, the first screen's): never planned. */
  readonly placed: ReadonlySet<string>;
  /** A set of modules smaller than this (in characters of code) is merged into another. */
  readonly threshold: number;
  /** No merge makes a chunk larger than this (in characters of code). */
  readonly largest: number;
  /** The name of the nth chunk. */
  readonly name: (index: number) => string;
}

interface Group {
  modules: string[];
  users: Set<string>;
  size: number;
  out: Set<Group>;
  into: Set<Group>;
}

/** The chunk entries reachable from the build's own entries: those and every dynamic import's target. */
function entriesOf(lookup: GraphLookup, starts: readonly string[]): Set<string> {
  const entries = new Set<string>();
  const seen = new Set<string>();
  const pending = [...starts];
  for (let id = pending.pop(); id !== undefined; id = pending.pop()) {
    if (seen.has(id)) continue;
    seen.add(id);
    const info = lookup(id);
    if (info === null) continue;
    if (info.isEntry) entries.add(id);
    pending.push(...info.importedIds);
    for (const target of info.dynamicallyImportedIds) {
      entries.add(target);
      pending.push(target);
    }
  }
  return entries;
}

/** For each module, the entries whose code needs it at once (it is in their static closure). */
function usersOf(lookup: GraphLookup, entries: ReadonlySet<string>): Map<string, Set<string>> {
  const users = new Map<string, Set<string>>();
  for (const entry of entries) {
    const seen = new Set<string>();
    const pending = [entry];
    for (let id = pending.pop(); id !== undefined; id = pending.pop()) {
      if (seen.has(id)) continue;
      seen.add(id);
      let set = users.get(id);
      if (set === undefined) users.set(id, (set = new Set()));
      set.add(entry);
      pending.push(...(lookup(id)?.importedIds ?? []));
    }
  }
  return users;
}

/** Whether `to` can be reached from `from` along imports, leaving out the direct import between them. */
function reachesIndirectly(from: Group, to: Group): boolean {
  const seen = new Set<Group>();
  const pending = [...from.out].filter((next) => next !== to);
  for (let group = pending.pop(); group !== undefined; group = pending.pop()) {
    if (group === to) return true;
    if (seen.has(group)) continue;
    seen.add(group);
    pending.push(...group.out);
  }
  return false;
}

/** Code loaded by entries that do not need it, were `a` and `b` one chunk. */
function wasted(a: Group, b: Group): number {
  let cost = 0;
  for (const user of b.users) if (!a.users.has(user)) cost += a.size;
  for (const user of a.users) if (!b.users.has(user)) cost += b.size;
  return cost;
}

function merge(into: Group, from: Group, groups: Set<Group>): void {
  into.modules.push(...from.modules);
  for (const user of from.users) into.users.add(user);
  into.size += from.size;
  for (const next of from.out) {
    next.into.delete(from);
    if (next !== into) {
      into.out.add(next);
      next.into.add(into);
    }
  }
  for (const previous of from.into) {
    previous.out.delete(from);
    if (previous !== into) {
      previous.out.add(into);
      into.into.add(previous);
    }
  }
  into.out.delete(into);
  into.into.delete(into);
  groups.delete(from);
}

/**
 * The chunk name of every module that two or more chunk entries need and that is not placed already,
 * reached from `starts` (the build's own entries). Modules start in groups by the entries that need them,
 * as the chunker groups them; then each group under the threshold, smallest first, joins the group that
 * wastes least (the code its union makes entries load that they do not need), among those it can join
 * without a chunk reaching itself through its imports.
 */
export function planSharedChunks(
  starts: readonly string[],
  lookup: GraphLookup,
  options: SharedChunkOptions,
): Map<string, string> {
  const entries = entriesOf(lookup, starts);
  const users = usersOf(lookup, entries);
  const byUsers = new Map<string, Group>();
  const groupOf = new Map<string, Group>();
  for (const [id, set] of users) {
    if (set.size < 2 || options.placed.has(id)) continue;
    const key = [...set].sort().join('\n');
    let group = byUsers.get(key);
    if (group === undefined) {
      group = { modules: [], users: new Set(set), size: 0, out: new Set(), into: new Set() };
      byUsers.set(key, group);
    }
    group.modules.push(id);
    group.size += lookup(id)?.code?.length ?? 0;
    groupOf.set(id, group);
  }
  for (const [id, group] of groupOf) {
    for (const imported of lookup(id)?.importedIds ?? []) {
      const target = groupOf.get(imported);
      if (target === undefined || target === group) continue;
      group.out.add(target);
      target.into.add(group);
    }
  }

  const groups = new Set(byUsers.values());
  const settled = new Set<Group>();
  for (;;) {
    const small = [...groups]
      .filter((group) => group.size < options.threshold && !settled.has(group))
      .sort((a, b) => a.size - b.size || a.modules[0]!.localeCompare(b.modules[0]!))[0];
    if (small === undefined) break;
    let best: Group | null = null;
    let bestCost = Infinity;
    for (const other of groups) {
      if (other === small || small.size + other.size > options.largest) continue;
      if (reachesIndirectly(small, other) || reachesIndirectly(other, small)) continue;
      const cost = wasted(small, other);
      if (cost < bestCost) {
        best = other;
        bestCost = cost;
      }
    }
    if (best === null) {
      settled.add(small);
      continue;
    }
    merge(best, small, groups);
    settled.delete(best);
  }

  const plan = new Map<string, string>();
  const ordered = [...groups].sort((a, b) =>
    [...a.modules].sort()[0]!.localeCompare([...b.modules].sort()[0]!),
  );
  ordered.forEach((group, index) => {
    for (const id of group.modules) plan.set(id, options.name(index));
  });
  return plan;
}

/** A chain of chunk files that import one another in a circle, or null when there is none. */
export function importCycle(
  chunks: readonly { fileName: string; imports: readonly string[] }[],
): string[] | null {
  const importsOf = new Map(chunks.map((chunk) => [chunk.fileName, chunk.imports]));
  const state = new Map<string, 'open' | 'done'>();
  const path: string[] = [];
  const visit = (file: string): string[] | null => {
    state.set(file, 'open');
    path.push(file);
    for (const next of importsOf.get(file) ?? []) {
      if (state.get(next) === 'open') return [...path.slice(path.indexOf(next)), next];
      if (state.get(next) === undefined) {
        const found = visit(next);
        if (found !== null) return found;
      }
    }
    path.pop();
    state.set(file, 'done');
    return null;
  };
  for (const { fileName } of chunks) {
    if (state.get(fileName) !== undefined) continue;
    const found = visit(fileName);
    if (found !== null) return found;
  }
  return null;
}
