/*
 * Checks the median and the summary on odd, even, partly missing and empty samples.
 */
import { describe, expect, it } from 'vitest';
import { median, summarize } from './stats.mjs';

describe('median', () => {
  it.each([
    [[3], 3],
    [[91, 83, 92, 88, 90], 90],
    [[5, 1, 4, 2], 3],
    [[2, 2, 2, 2, 2], 2],
    [[0.037, 0, 0, 0.037, 0.037], 0.037],
    [[120, null, 80, 100, null], 100],
    [[1, 2, Number.NaN], 1.5],
    [[], null],
    [[null, null], null],
  ])('of %j is %s', (samples, expected) => {
    expect(median(samples)).toBe(expected);
  });

  it('leaves the samples in the order they came', () => {
    // Sorting works in place, so median must sort a copy.
    const samples = [3, 1, 2];
    median(samples);
    expect(samples).toEqual([3, 1, 2]);
  });
});

describe('summarize', () => {
  it('gives the median, the range and how many runs measured the figure', () => {
    // The usable values in order are 1900, 2100, 2400, 3300, so the median is (2100 + 2400) / 2 =
    // 2250; the null counts only in runs.
    expect(summarize([2400, 1900, null, 3300, 2100])).toEqual({
      median: 2250,
      min: 1900,
      max: 3300,
      count: 4,
      runs: 5,
    });
  });

  it('gives nothing when no run measured the figure', () => {
    expect(summarize([null, null, null])).toBeNull();
  });
});
