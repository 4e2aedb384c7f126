import type { Plugin } from 'vite';

interface ChunkLike {
  type: 'chunk';
  fileName: string;
  facadeModuleId: string | null;
  imports: string[];
}

/**
 * Adds <link rel="modulepreload"> for the screen shown at "/" and the chunks it imports, so the browser
 * fetches them together with the entry instead of after it has run, and <link rel="preload"> for the
 * first API answers that screen needs.
 */
export function preloadFirstScreen(moduleSuffix: string, fetches: readonly string[] = []): Plugin {
  return {
    name: 'kestrava-preload-first-screen',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle;
        if (bundle === undefined) return [];
        const chunks = Object.values(bundle).filter(
          (item): item is ChunkLike & typeof item => item.type === 'chunk',
        );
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
        return [...answers, ...modules];
      },
    },
  };
}
