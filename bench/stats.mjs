// The statistics the timed benchmarks share: each compares the medians of alternating runs.

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Median absolute deviation, scaled to match a standard deviation. */
export function spread(values) {
  const centre = median(values);
  return median(values.map(value => Math.abs(value - centre))) * 1.4826;
}

/** The error of a median, relative: about 1.25 standard deviations over the square root of the runs. */
export const relativeError = values => (1.2533 * spread(values)) / median(values) / Math.sqrt(values.length);
