export interface Row {
  key: string;
  label: string;
  unit?: string;
  scale?: number;
  digits: number;
}
export interface Section {
  title: string;
  rows: Row[];
}
/** A figure measured once, or once per run (null for a run that could not measure it). */
export type Figure = number | readonly (number | null)[];
export declare const SECTIONS: readonly Section[];
export declare function formatCell(value: Figure | undefined, row: Row): string;
export declare function formatTable(input: {
  pages: readonly { name: string }[];
  results: Record<string, Record<string, Figure | undefined> | undefined>;
  notes?: readonly string[];
}): string;
