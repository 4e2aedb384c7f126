export interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
}
export type Manifest = Record<string, ManifestChunk>;
export declare const BUDGET_BYTES: number;
export declare const HOME_PAGE_MODULE: string;
export declare function staticClosure(manifest: Manifest, key: string, seen?: Set<string>): Set<string>;
export declare function firstLoadFiles(manifest: Manifest, homeModule?: string): string[];
export declare function measureFirstLoad(dist: string): {
  files: { file: string; bytes: number }[];
  total: number;
};
