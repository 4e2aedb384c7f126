// The arithmetic of the perf table: each figure of a page is the median of its runs, with their range.

/** The usable samples: finite numbers only (a run that could not measure a figure gives null). */
export function usable(samples) {
  return samples.filter((value) => typeof value === 'number' && Number.isFinite(value));
}

/** The middle value of the samples in order; the mean of the two middle ones when their count is even. */
export function median(samples) {
  const sorted = usable(samples).sort((a, b) => a - b);
  if (sorted.length === 0) return null;
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * Median, lowest and highest of the samples, how many of them were usable and how many runs there were;
 * null when no run measured the figure.
 */
export function summarize(samples) {
  const values = usable(samples);
  if (values.length === 0) return null;
  return {
    median: median(values),
    min: Math.min(...values),
    max: Math.max(...values),
    count: values.length,
    runs: samples.length,
  };
}
