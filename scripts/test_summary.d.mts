/**
 * Types the JavaScript summary script, whose untyped reports are reduced to Counts and then to one
 * printed line.
 */
export interface Counts {
  passed: number;
  failed: number;
  skipped: number;
}
export function countUnit(report: unknown): Counts;
export function countE2e(report: unknown): Counts;
export function summarize(reports: { unit?: unknown; e2e?: unknown }): Counts;
export function formatSummary(counts: Counts): string;
export function readReport(path: string): unknown;
