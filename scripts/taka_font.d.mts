/**
 * Gives TypeScript callers, such as the test, the types of the plain JavaScript font script, whose
 * functions all return promises.
 */
export declare const TAKA_SIGN: number;
export declare const SOURCE_FONT: string;
export declare const TAKA_FONT: string;
export declare function makeTakaFont(source: Uint8Array): Promise<Buffer>;
export interface FontReading {
  /** The characters the font maps, in code-point order. */
  characters: number[];
  /**
   * Null when the font does not map the code point asked for.
   */
  glyph: { outline: string; width: number } | null;
}
export declare function readFont(file: Uint8Array, codePoint: number): Promise<FontReading>;
export declare function takaFontFault(made: Uint8Array, source: Uint8Array): Promise<string | null>;
