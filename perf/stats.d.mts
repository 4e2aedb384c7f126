/**
 * Types for summing up a figure's runs; without a usable sample, the median and the summary are
 * null.
 */
export interface Summary {
  median: number;
  min: number;
  max: number;
  /** Runs that measured the figure. */
  count: number;
  /** Runs made. */
  runs: number;
}
export declare function usable(samples: readonly (number | null | undefined)[]): number[];
export declare function median(samples: readonly (number | null | undefined)[]): number | null;
export declare function summarize(samples: readonly (number | null | undefined)[]): Summary | null;
