/*
 * Checks which files belong to the first screen and how the plugin uses them: in the dependency
 * lists of lazy imports, and in the tags added to the page. One small set of fake chunks serves
 * nearly all the tests. The plugin's hooks are cast to narrow local types and called by hand,
 * without running a build, so each test supplies the bundle and the context a hook is given.
 */
import { describe, expect, it } from 'vitest';
import {
  type ChunkLike,
  largestFirst,
  pageLoadFiles,
  preloadFirstScreen,
  screenFiles,
} from './preload_first_screen.ts';

/**
 * `facade` is the full id of the module a chunk stands for. The tests ask for a screen by the end
 * of that id: src/home_page.tsx has to find /app/src/home_page.tsx.
 */
const chunk = (
  fileName: string,
  imports: string[] = [],
  facade: string | null = null,
  isEntry = false,
): ChunkLike => ({
  type: 'chunk',
  fileName,
  facadeModuleId: facade,
  isEntry,
  imports,
});

/**
 * The entry must stay first, because the tag tests pass the first element as the page's own chunk.
 * The home chunk reaches runtime.js both through shared.js and through index.js, so a walk over
 * the imports meets it more than once.
 */
const chunks = [
  chunk('index.js', ['runtime.js'], '/app/index.html', true),
  chunk('runtime.js'),
  chunk('home.js', ['shared.js', 'index.js'], '/app/src/home_page.tsx'),
  chunk('shared.js', ['runtime.js', 'index.js']),
  chunk('cart.js', ['shared.js', 'cart_parts.js']),
  chunk('cart_parts.js'),
];

describe('the files of the first screen', () => {
  it('are the screen chunk and all it imports', () => {
    expect([...screenFiles(chunks, 'src/home_page.tsx')].sort()).toEqual([
      'home.js',
      'index.js',
      'runtime.js',
      'shared.js',
    ]);
  });

  it('with the entry and its imports are what every page load fetches; other screens are not', () => {
    const files = pageLoadFiles(chunks, 'src/home_page.tsx');
    expect(files.has('cart.js')).toBe(false);
    expect(files.has('cart_parts.js')).toBe(false);
    // In this graph the screen's files already include the entry and its import, so the set equals
    // the one in the test above.
    expect([...files].sort()).toEqual(['home.js', 'index.js', 'runtime.js', 'shared.js']);
  });

  it('fail the build when no chunk is the screen', () => {
    expect(() => screenFiles(chunks, 'src/missing.tsx')).toThrow('No chunk for src/missing.tsx');
  });
});

describe('the preload lists of lazy imports', () => {
  type Resolve = (file: string, deps: string[], context: { hostType: 'html' | 'js' }) => string[];
  type Hook = { handler: (options: unknown, bundle: Record<string, ChunkLike>) => void };

  function built(): Resolve {
    const plugin = preloadFirstScreen('src/home_page.tsx');
    // The config is made before generateBundle receives the bundle, and the resolver is called
    // after both. Keep this order, since the expected answers depend on which chunks the bundle
    // holds.
    const config = (plugin.config as () => { build: { modulePreload: { resolveDependencies: Resolve } } })();
    const bundle = Object.fromEntries(chunks.map((each) => [each.fileName, each]));
    (plugin.generateBundle as unknown as Hook).handler({}, bundle);
    return config.build.modulePreload.resolveDependencies;
  }

  it('leave out the files the page fetches itself, and keep the rest', () => {
    // Of the four dependencies, shared.js and index.js are fetched by every page load and drop
    // out. The two cart files remain, in the order given.
    expect(
      built()('cart.js', ['cart.js', 'shared.js', 'cart_parts.js', 'index.js'], { hostType: 'js' }),
    ).toEqual(['cart.js', 'cart_parts.js']);
  });

  it('ask for stylesheets first, then the largest chunks, the rest in their order', () => {
    // Two files tie at 100, to show that equal sizes keep their given order. The stylesheet and
    // unknown.js have no entry here: the first still goes to the front, the second to the end.
    const sizes = new Map([
      ['small.js', 100],
      ['large.js', 9_000],
      ['middle.js', 2_000],
      ['also_small.js', 100],
    ]);
    expect(
      largestFirst(['small.js', 'large.js', 'screen.css', 'also_small.js', 'middle.js', 'unknown.js'], sizes),
    ).toEqual(['screen.css', 'large.js', 'middle.js', 'small.js', 'also_small.js', 'unknown.js']);
  });

  it('leave the page’s own preloads as they are', () => {
    // For a lazy import runtime.js would be dropped, as every page load fetches it. With the html
    // host type the list must come back unchanged.
    expect(built()('index.js', ['runtime.js'], { hostType: 'html' })).toEqual(['runtime.js']);
  });
});

describe('the page’s own preloads', () => {
  type Tag = { tag: string; attrs: Record<string, string | boolean> };
  type HtmlHook = { handler: (html: string, context: unknown) => Tag[] };

  it('fetch the first answers, the named fonts’ woff2 files only, and the screen’s chunks the entry does not', () => {
    const plugin = preloadFirstScreen(
      'src/home_page.tsx',
      ['/api/v4/app-home-api/0'],
      ['cabin-latin-400-normal', 'cabin-latin-700-normal'],
    );
    const asset = (fileName: string) => ({ type: 'asset', fileName });
    // The keys of the font assets say nothing about them, so a match has to come from `fileName`.
    // Two assets must be refused: one has the right name but ends in .woff, the other is a woff2
    // file of weight 500, which was not asked for.
    const bundle = {
      ...Object.fromEntries(chunks.map((each) => [each.fileName, each])),
      a: asset('assets/cabin-latin-400-normal-A1.woff2'),
      b: asset('assets/cabin-latin-400-normal-B2.woff'),
      c: asset('assets/cabin-latin-500-normal-C3.woff2'),
      d: asset('assets/cabin-latin-700-normal-D4.woff2'),
    };
    // The context's chunk is the entry. Its own file and runtime.js, which it imports, get no tag
    // of their own, which leaves home.js and shared.js from the screen's four files.
    const tags = (plugin.transformIndexHtml as unknown as HtmlHook).handler('', {
      bundle,
      chunk: chunks[0],
    });
    // The order is part of the check: answers first, then fonts, then chunks. The modulepreload
    // tags carry no `as` attribute, hence the null.
    expect(tags.map((tag) => [tag.attrs.rel, tag.attrs.as ?? null, tag.attrs.href])).toEqual([
      ['preload', 'fetch', '/api/v4/app-home-api/0'],
      ['preload', 'font', '/assets/cabin-latin-400-normal-A1.woff2'],
      ['preload', 'font', '/assets/cabin-latin-700-normal-D4.woff2'],
      ['modulepreload', null, '/home.js'],
      ['modulepreload', null, '/shared.js'],
    ]);
    // A font is fetched in CORS mode, so its preload must be too, or the browser fetches it twice.
    expect(tags[1]!.attrs).toMatchObject({ crossorigin: 'anonymous', type: 'font/woff2' });
  });
});

describe('the modules a build runs before its first render', () => {
  type Tag = { tag: string; attrs: Record<string, string | boolean> };
  type HtmlHook = { handler: (html: string, context: unknown) => Tag[] };

  it('are preloaded with their imports, once each, beside the first screen', () => {
    // The two empty lists mean no answers and no fonts, so the tags are all for chunks.
    const plugin = preloadFirstScreen('src/home_page.tsx', [], [], ['src/test_hooks.ts']);
    const withHooks = [
      ...chunks,
      chunk('test_hooks.js', ['shared.js', 'cart_parts.js'], '/app/src/test_hooks.ts'),
    ];
    const tags = (plugin.transformIndexHtml as unknown as HtmlHook).handler('', {
      bundle: Object.fromEntries(withHooks.map((each) => [each.fileName, each])),
      chunk: withHooks[0],
    });
    // The extra module also imports shared.js, which the screen has already listed, so it appears
    // once. Then come the module's own chunk and cart_parts.js, the one import the screen did not
    // bring.
    expect(tags.map((tag) => tag.attrs.href)).toEqual([
      '/home.js',
      '/shared.js',
      '/test_hooks.js',
      '/cart_parts.js',
    ]);
  });
});
