import type { Plugin } from 'vite';

export interface ChunkLike {
  type: 'chunk';
  fileName: string;
  facadeModuleId: string | null;
  isEntry: boolean;
  imports: string[];
  /** The chunk's code (its length orders the preloads). */
  code?: string;
}

/** The chunk files the screen whose module ends with `moduleSuffix` needs at once: its chunk and its imports. */
export function screenFiles(chunks: readonly ChunkLike[], moduleSuffix: string): Set<string> {
  const screen = chunks.find((chunk) => chunk.facadeModuleId?.endsWith(moduleSuffix) === true);
  if (screen === undefined) throw new Error(`No chunk for ${moduleSuffix} to preload`);
  const files = new Set<string>();
  const visit = (fileName: string): void => {
    if (files.has(fileName)) return;
    files.add(fileName);
    const chunk = chunks.find((candidate) => candidate.fileName === fileName);
    for (const imported of chunk?.imports ?? []) visit(imported);
  };
  visit(screen.fileName);
  return files;
}

/** The files every page load fetches from the start: the entries, their imports and the first screen's. */
export function pageLoadFiles(chunks: readonly ChunkLike[], moduleSuffix: string): Set<string> {
  const files = screenFiles(chunks, moduleSuffix);
  for (const entry of chunks.filter((chunk) => chunk.isEntry)) {
    files.add(entry.fileName);
    for (const imported of entry.imports) files.add(imported);
  }
  return files;
}

/**
 * A lazy import's files in the order to ask for them: stylesheets first (the page waits for them), then the
 * largest chunks. A phone fetches a handful of files at once and queues the rest: a large file left to the
 * end of the queue would hold the screen back by a round trip more than it needs.
 */
export function largestFirst(files: readonly string[], sizes: ReadonlyMap<string, number>): string[] {
  const rank = (file: string): number => (file.endsWith('.css') ? Infinity : (sizes.get(file) ?? 0));
  return files
    .map((file, index) => ({ file, index }))
    .sort((a, b) => rank(b.file) - rank(a.file) || a.index - b.index)
    .map(({ file }) => file);
}

const chunksOf = (bundle: Record<string, { type: string }>): ChunkLike[] =>
  Object.values(bundle).filter((item): item is ChunkLike & typeof item => item.type === 'chunk');

/**
 * Adds <link rel="modulepreload"> for the screen shown at "/" and the chunks it imports, so the browser
 * fetches them together with the entry instead of after it has run, and <link rel="preload"> for the
 * first API answers that screen needs, and for the font files its texts are drawn in (`fonts`: the starts
 * of their built names), which the browser would otherwise ask for only once the screen is laid out.
 * Since the page fetches those files on every load, whatever the
 * address, the lists of files a lazy import preloads leave them out. `startModules` are further modules the
 * entry loads before its first render (the test hooks of test builds): they are preloaded the same way.
 */
export function preloadFirstScreen(
  moduleSuffix: string,
  fetches: readonly string[] = [],
  fonts: readonly string[] = [],
  startModules: readonly string[] = [],
): Plugin {
  let fetchedByPage = new Set<string>();
  let sizes = new Map<string, number>();
  return {
    name: 'kestrava-preload-first-screen',
    apply: 'build',
    config: () => ({
      build: {
        modulePreload: {
          // The page's own preloads (hostType "html") stay as they are.
          resolveDependencies: (_file: string, deps: string[], { hostType }: { hostType: 'html' | 'js' }) =>
            hostType === 'js'
              ? largestFirst(
                  deps.filter((dep) => !fetchedByPage.has(dep)),
                  sizes,
                )
              : deps,
        },
      },
    }),
    // Before the lazy imports' preload lists are written.
    generateBundle: {
      order: 'pre',
      handler(_options, bundle) {
        const chunks = chunksOf(bundle);
        fetchedByPage = pageLoadFiles(chunks, moduleSuffix);
        sizes = new Map(chunks.map((chunk) => [chunk.fileName, chunk.code?.length ?? 0]));
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle;
        if (bundle === undefined) return [];
        const chunks = chunksOf(bundle);
        const files = screenFiles(chunks, moduleSuffix);
        for (const module of startModules) for (const file of screenFiles(chunks, module)) files.add(file);
        const already = new Set([ctx.chunk?.fileName, ...(ctx.chunk?.imports ?? [])]);
        const modules = [...files]
          .filter((file) => !already.has(file))
          .map((file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: '/' + file },
            injectTo: 'head' as const,
          }));
        // The first answers the screen asks for, fetched while its code loads.
        const answers = fetches.map((href) => ({
          tag: 'link',
          attrs: { rel: 'preload', as: 'fetch', crossorigin: 'anonymous', href },
          injectTo: 'head' as const,
        }));
        const fontLinks = Object.values(bundle)
          .map((item) => item.fileName)
          .filter((file) => file.endsWith('.woff2'))
          .filter((file) => fonts.some((font) => file.split('/').pop()?.startsWith(font) === true))
          .map((file) => ({
            tag: 'link',
            attrs: {
              rel: 'preload',
              as: 'font',
              type: 'font/woff2',
              crossorigin: 'anonymous',
              href: '/' + file,
            },
            injectTo: 'head' as const,
          }));
        return [...answers, ...fontLinks, ...modules];
      },
    },
  };
}
