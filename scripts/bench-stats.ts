// Figures of the benchmarks: quantiles of repeated timings and the spread of a ratio, so that a
// benchmark reports how much its figure moves within the run, not one number.

export interface Spread {
  min: number;
  q1: number;
  median: number;
  q3: number;
  max: number;
}

/** The value at quantile q (0 … 1) of the values, interpolating between neighbours. */
export function quantile(values: readonly number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  const at = (sorted.length - 1) * Math.min(1, Math.max(0, q));
  const low = Math.floor(at);
  const high = Math.ceil(at);
  const lower = sorted[low] ?? Number.NaN;
  const upper = sorted[high] ?? Number.NaN;
  return lower + (upper - lower) * (at - low);
}

export function spread(values: readonly number[]): Spread {
  return {
    min: quantile(values, 0),
    q1: quantile(values, 0.25),
    median: quantile(values, 0.5),
    q3: quantile(values, 0.75),
    max: quantile(values, 1),
  };
}

/** A number with a fixed count of decimals, right-aligned in `width` characters. */
export function figure(value: number, decimals: number, width = 0): string {
  return value.toFixed(decimals).padStart(width);
}
