/**
 * Gives TypeScript callers the types of the size check's exports. The strings in imports and
 * dynamicImports are keys of the same manifest, not file names, and the closure functions follow
 * them from chunk to chunk.
 */
export interface ManifestChunk {
  file: string;
  name?: string;
  src?: string;
  isEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
}
export type Manifest = Record<string, ManifestChunk>;
export declare const BUDGET_BYTES: number;
export declare const HOME_PAGE_MODULE: string;
export declare const RENDERER_CHUNK: string;
/**
 * Adds to the `seen` set it is given and returns that same set, so closures can be accumulated.
 */
export declare function staticClosure(manifest: Manifest, key: string, seen?: Set<string>): Set<string>;
export declare function firstLoadKeys(manifest: Manifest, homeModule?: string): Set<string>;
export declare function firstLoadFiles(manifest: Manifest, homeModule?: string): string[];
export declare function lazyChunksInFirstLoad(
  manifest: Manifest,
  homeModule?: string,
): { file: string; lazilyImportedBy: string }[];
export declare function measureFirstLoad(
  dist: string,
  homeModule?: string,
): {
  files: { file: string; bytes: number; role: string }[];
  total: number;
  lazyInFirstLoad: { file: string; lazilyImportedBy: string }[];
};
