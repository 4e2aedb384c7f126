/**
 * Types the font script for TypeScript importers; fonts go in and out as bytes.
 */
export const WEIGHTS: number[];
export const CORE_CODE_POINTS: number[];
export function sourceFont(weight: number): string;
export function coreFont(weight: number): string;
export function makeCoreFont(source: Uint8Array): Promise<Uint8Array>;
export function coreFontFault(made: Uint8Array, source: Uint8Array): Promise<string | null>;
