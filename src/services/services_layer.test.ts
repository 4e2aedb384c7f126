import { existsSync, readFileSync } from 'node:fs';
import { dirname, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const SRC = resolve(__dirname, '..');

/** The app's own modules a source file imports, statically or on demand. */
function importsOf(file: string): string[] {
  const text = readFileSync(file, 'utf8');
  const specifiers = [...text.matchAll(/\b(?:from|import)\s*\(?\s*['"](\.{1,2}\/[^'"]+)['"]/g)].map(
    (match) => match[1] ?? '',
  );
  return specifiers.flatMap((specifier) => {
    const base = resolve(dirname(file), specifier);
    const found = [base, `${base}.ts`, `${base}.tsx`, `${base}/index.ts`].find(
      (candidate) => /\.tsx?$/.test(candidate) && existsSync(candidate),
    );
    return found === undefined ? [] : [found];
  });
}

/** Every module `entry` reaches through its imports, each with the chain that reaches it. */
function reachable(entry: string): Map<string, string[]> {
  const chains = new Map<string, string[]>([[entry, [entry]]]);
  const queue = [entry];
  for (let file = queue.shift(); file !== undefined; file = queue.shift()) {
    for (const next of importsOf(file)) {
      if (chains.has(next)) continue;
      chains.set(next, [...(chains.get(file) ?? []), next]);
      queue.push(next);
    }
  }
  return chains;
}

describe('the REST door', () => {
  it('reaches no controller and no view through any of its imports', () => {
    const chains = reachable(resolve(SRC, 'services/remote_services.ts'));
    const upward = [...chains.entries()]
      .filter(([file]) => /^(controllers|views)\//.test(relative(SRC, file)))
      .map(([, chain]) => chain.map((file) => relative(SRC, file)).join(' -> '));
    expect(upward).toEqual([]);
    // The walk itself works: the door's own helpers are found.
    expect(chains.has(resolve(SRC, 'services/remote_services_paths.ts'))).toBe(true);
    expect(chains.has(resolve(SRC, 'models/reviews_model.ts'))).toBe(true);
  });
});
