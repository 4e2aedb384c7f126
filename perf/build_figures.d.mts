/**
 * Types the build-size functions for TypeScript callers; sizes are in gzipped bytes.
 */
export declare function blockingStylesheets(indexHtml: string): string[];
export declare function buildFigures(
  dist: string,
  homeModule?: string | null,
): { firstLoadJs: number; blockingCss: number };
export declare function openingJs(dist: string, modules: readonly string[], homeModule: string): number;
