/*
 * Types the Chromium measurement and its helper sums for TypeScript callers.
 */
import type { Screen } from './screens.mjs';

interface MetricsAnswer {
  metrics: { name: string; value: number }[];
}
export declare const CPU_SLOWDOWN: number;
export declare const IDLE_MS: number;
export declare function chromiumKeys(screen: Screen): string[];
export declare function longTasksBefore(
  longTasks: readonly { start: number; duration: number }[],
  readyAt: number,
): { count: number; longest: number };
/**
 * Null when no time passed between the two answers or a needed metric is missing, so callers must
 * check before they compare.
 */
export declare function busyShare(first: MetricsAnswer, second: MetricsAnswer): number | null;
export declare function runChromium(options: {
  chromePath: string;
  url: string;
  screen: Screen;
  prepared?: unknown;
}): Promise<{ version: string; figures: Record<string, number | null> }>;
