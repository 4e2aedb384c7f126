/*
 * Checks how modules shared with the first screen are picked, and whether the renderer's chunk is
 * fetched along with the entry. The module tests describe a graph by its imports alone, and a
 * helper derives the reverse links that the code under test also reads. The chunk tests pass plain
 * objects shaped like bundle chunks.
 */
import { describe, expect, it } from 'vitest';
import {
  type ModuleLinks,
  rendererOutsideFirstLoad,
  sharedScreenModules,
} from './join_first_screen_chunks.ts';

/** A module graph given as each module's static and lazy imports; importers are worked out from them. */
function graph(imports: Record<string, { static?: string[]; lazy?: string[] }>) {
  const links = new Map<string, ModuleLinks & { importers: string[]; dynamicImporters: string[] }>();
  // Creates the record at first mention, so a module can be imported before its own row is
  // reached, or have no row at all, as with react and dots.
  const linksOf = (id: string) => {
    let found = links.get(id);
    if (found === undefined) {
      found = { importers: [], dynamicImporters: [], importedIds: [] };
      links.set(id, found);
    }
    return found;
  };
  for (const [id, { static: direct = [], lazy = [] }] of Object.entries(imports)) {
    // Lazy imports are not put here, so a static closure never follows them. They show up just as
    // dynamicImporters of their target.
    linksOf(id).importedIds = direct;
    for (const imported of direct) linksOf(imported).importers.push(id);
    for (const imported of lazy) linksOf(imported).dynamicImporters.push(id);
  }
  return (id: string) => links.get(id) ?? null;
}

/**
 * Both importers of spacing, frame and icons, lie inside home's closure, so it is not shared by
 * itself: it follows from cart importing bar, which imports icons, which imports spacing.
 */
const app = graph({
  main: { static: ['react', 'routes'] },
  routes: { lazy: ['home', 'cart'] },
  home: { static: ['react', 'frame', 'bar', 'slider'], lazy: ['later'] },
  frame: { static: ['spacing'] },
  bar: { static: ['icons', 'services'] },
  icons: { static: ['spacing'] },
  services: { static: ['readers'] },
  slider: { static: ['dots'] },
  later: { static: ['grid'] },
  grid: {},
  cart: { static: ['react', 'bar', 'readers'] },
});

describe('sharedScreenModules', () => {
  it('takes what other code imports and what that needs, and leaves what only the screen uses', () => {
    const shared = sharedScreenModules('home', app);
    // "bar" and "react" are imported from outside the screen; "icons", "services", "readers" and
    // "spacing" come with "bar". "frame", "slider" and "dots" only the screen needs.
    expect([...shared].sort()).toEqual(['bar', 'icons', 'react', 'readers', 'services', 'spacing']);
  });

  it('never takes the screen itself, even when other code imports it too', () => {
    // Here bar is shared because cart, outside home's closure, imports it.
    const withBack = graph({ home: { static: ['bar'] }, bar: { lazy: ['home'] }, cart: { static: ['bar'] } });
    expect([...sharedScreenModules('home', withBack)]).toEqual(['bar']);
  });

  it('counts a lazy import from outside the screen as a use elsewhere', () => {
    const lazyUse = graph({ home: { static: ['picture'] }, picture: {}, gallery: { lazy: ['picture'] } });
    expect([...sharedScreenModules('home', lazyUse)]).toEqual(['picture']);
  });

  it('takes nothing from a screen whose code is its own, nor from a module it does not know', () => {
    expect(sharedScreenModules('home', graph({ home: { static: ['frame'] }, frame: {} })).size).toBe(0);
    // An unknown id has a closure of just itself, and the screen's own id is skipped, so nothing
    // remains.
    expect(sharedScreenModules('nowhere', app).size).toBe(0);
  });
});

describe('rendererOutsideFirstLoad', () => {
  // The renderer is found by `name`, but `imports` lists file names, which is why the rows below
  // spell out assets/renderer.js.
  const chunk = (name: string, imports: string[] = [], isEntry = false) => ({
    name,
    fileName: `assets/${name}.js`,
    isEntry,
    imports,
  });
  // The last column is null when the build is acceptable, otherwise a fragment of the expected
  // message.
  it.each([
    [
      'the entry imports the renderer',
      [chunk('index', ['assets/renderer.js'], true), chunk('renderer')],
      null,
    ],
    [
      'only a screen imports it',
      [chunk('index', [], true), chunk('renderer'), chunk('home', ['assets/renderer.js'])],
      'The entry does not import assets/renderer.js statically',
    ],
    ['there is none', [chunk('index', [], true)], 'The build has no renderer chunk.'],
  ])('%s', (_case, chunks, found) => {
    const said = rendererOutsideFirstLoad(chunks);
    if (found === null) expect(said).toBeNull();
    else expect(said).toContain(found);
  });
});
