// Summaries of timing samples, shared by the TypeScript benchmarks.
import { percentile } from './stats.mjs';

/**
 * Reduces millisecond timings to a count, median, tail percentiles and mean, rounding times to
 * three decimals, so 1.23456 becomes 1.235. An empty list gives 0 samples and NaN for the times.
 */
export interface Summary {
  samples: number;
  medianMs: number;
  p95Ms: number;
  p99Ms: number;
  meanMs: number;
}

export function summarise(samples: readonly number[]): Summary {
  const sorted = [...samples].sort((a, b) => a - b);
  const round = (ms: number) => Math.round(ms * 1000) / 1000;
  return {
    samples: sorted.length,
    medianMs: round(percentile(sorted, 50)),
    p95Ms: round(percentile(sorted, 95)),
    p99Ms: round(percentile(sorted, 99)),
    meanMs: round(sorted.reduce((sum, ms) => sum + ms, 0) / sorted.length),
  };
}
