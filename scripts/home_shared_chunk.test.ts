/*
 * Checks which modules the home screen adds to what the entry already holds, on a hand-written
 * import table. The entry reaches mobx and navigation.ts through main.tsx, so both are left out
 * although home imports navigation.ts too.
 */
import { describe, expect, it } from 'vitest';
import { homeSharedModules } from './home_shared_chunk.ts';

const imports: Record<string, string[]> = {
  'index.html': ['src/main.tsx'],
  'src/main.tsx': ['mobx', 'src/navigation.ts'],
  'src/navigation.ts': ['mobx'],
  'src/pages/home_page.tsx': ['src/widgets/icons.tsx', 'src/widgets/strip.tsx', 'src/navigation.ts'],
  'src/widgets/strip.tsx': ['embla', 'src/widgets/icons.tsx'],
  'src/pages/blog.tsx': ['src/widgets/strip.tsx', 'src/widgets/row_list.tsx'],
};
const graph = {
  ids: [...Object.keys(imports), 'mobx', 'embla', 'src/widgets/icons.tsx', 'src/widgets/row_list.tsx'],
  // Modules without a row in the table, such as embla, count as having no imports.
  info: (id: string) => ({ isEntry: id === 'index.html', importedIds: imports[id] ?? [] }),
};

describe('homeSharedModules', () => {
  it('holds what the home screen imports, directly or not, but neither the entry nor other screens', () => {
    expect([...homeSharedModules(graph, 'pages/home_page.tsx')].sort()).toEqual([
      'embla',
      'src/widgets/icons.tsx',
      'src/widgets/strip.tsx',
    ]);
  });

  it('is empty when there is no home screen', () => {
    // No id ends in this suffix, so the result is an empty set rather than an error.
    expect(homeSharedModules(graph, 'pages/missing.tsx').size).toBe(0);
  });
});
