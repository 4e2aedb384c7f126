import { describe, expect, it } from 'vitest';
import { importCycle, planSharedChunks, type ModuleGraphInfo } from './shared_chunk_plan.ts';

/** A module graph: id -> [static imports, dynamic imports, code size]. */
type Fixture = Record<string, [string[], string[], number]>;

const lookupOf =
  (graph: Fixture) =>
  (id: string): ModuleGraphInfo | null => {
    const node = graph[id];
    if (node === undefined) return null;
    return {
      importedIds: node[0],
      dynamicallyImportedIds: node[1],
      isEntry: id === 'main',
      code: 'x'.repeat(node[2]),
    };
  };

const plan = (graph: Fixture, threshold: number, largest = 1_000) =>
  planSharedChunks(['main'], lookupOf(graph), {
    placed: new Set(['main']),
    threshold,
    largest,
    name: (index) => `shared_${index}`,
  });

/** The chunk names of the plan, as sets of the modules in each. */
const chunksOf = (result: Map<string, string>): string[][] => {
  const byName = new Map<string, string[]>();
  for (const [id, name] of result) byName.set(name, [...(byName.get(name) ?? []), id].sort());
  return [...byName.values()].sort((a, b) => a[0]!.localeCompare(b[0]!));
};

describe('the plan of shared chunks', () => {
  // Three screens: a and b share `button`, b and c share `price`, all three share `card`, which imports
  // `price`'s helper `digits` (shared by all three too).
  const screens: Fixture = {
    main: [[], ['a', 'b', 'c'], 10],
    a: [['button', 'card'], [], 50],
    b: [['button', 'card', 'price'], [], 50],
    c: [['card', 'price'], [], 50],
    button: [[], [], 5],
    price: [['digits'], [], 5],
    card: [['digits'], [], 20],
    digits: [[], [], 5],
  };

  it('without merging, groups modules by the screens that need them, and leaves single users alone', () => {
    expect(chunksOf(plan(screens, 0))).toEqual([['button'], ['card', 'digits'], ['price']]);
  });

  it('merges the small groups into the one that wastes least', () => {
    // `button` (a, b) and `price` (b, c) each waste 5 per screen that gets them without needing them.
    const merged = chunksOf(plan(screens, 10));
    expect(merged).toHaveLength(1);
    expect(merged[0]).toEqual(['button', 'card', 'digits', 'price']);
  });

  it('never makes a chunk larger than the limit', () => {
    // `card` and `digits` (25) take neither of the small groups: those join each other instead.
    expect(chunksOf(plan(screens, 10, 26))).toEqual([
      ['button', 'price'],
      ['card', 'digits'],
    ]);
  });

  it('never merges two groups that one imports the other through a third: the chunks would import in a circle', () => {
    // `low` (a, b) imports `mid` (a, b, c) which imports `top` (a, b, c, d). Merging `low` and `top` would
    // make a chunk that imports `mid`, which imports it back.
    const chain: Fixture = {
      main: [[], ['a', 'b', 'c', 'd'], 10],
      a: [['low'], [], 50],
      b: [['low'], [], 50],
      c: [['mid'], [], 50],
      d: [['top'], [], 50],
      low: [['mid'], [], 1],
      mid: [['top'], [], 500],
      top: [[], [], 1],
    };
    const result = plan(chain, 10, 100);
    expect(result.get('low')).not.toBe(result.get('top'));
    expect(chunksOf(result)).toEqual([['low'], ['mid'], ['top']]);
  });
});

describe('a circle of chunk imports', () => {
  it.each<[string, { fileName: string; imports: string[] }[], string[] | null]>([
    [
      'none in a tree',
      [
        { fileName: 'index.js', imports: [] },
        { fileName: 'a.js', imports: ['shared.js', 'index.js'] },
        { fileName: 'shared.js', imports: ['index.js'] },
      ],
      null,
    ],
    [
      'found through a third chunk',
      [
        { fileName: 'a.js', imports: ['b.js'] },
        { fileName: 'b.js', imports: ['c.js'] },
        { fileName: 'c.js', imports: ['a.js'] },
      ],
      ['a.js', 'b.js', 'c.js', 'a.js'],
    ],
  ])('%s', (_case, chunks, cycle) => {
    expect(importCycle(chunks)).toEqual(cycle);
  });
});
