/*
 * Pins down how the benchmarks summarise their timings: quantiles taken from unsorted samples, and
 * a five-figure spread built on the same interpolation.
 */
import { describe, expect, it } from 'vitest';
import { quantile, spread } from './bench-stats';

describe('benchmark figures', () => {
  // An even count has no middle value, so the quantile interpolates: sorted 1, 2, 3, 4 at q 0.5
  // falls at position 1.5, giving 2.5.
  it.each([
    { values: [3, 1, 2], q: 0.5, expected: 2 },
    { values: [4, 1, 3, 2], q: 0.5, expected: 2.5 },
    { values: [1, 2, 3, 4, 5], q: 0.25, expected: 2 },
    { values: [10], q: 0.75, expected: 10 },
    { values: [5, 1], q: 0, expected: 1 },
    { values: [5, 1], q: 1, expected: 5 },
  ])('quantile $q of $values is $expected', ({ values, q, expected }) => {
    expect(quantile(values, q)).toBe(expected);
  });

  it('the spread of no values is unknown, not zero', () => {
    expect(spread([]).median).toBeNaN();
  });

  it('the spread leaves the values as they were', () => {
    const values = [3, 1, 2];
    expect(spread(values)).toEqual({ min: 1, q1: 1.5, median: 2, q3: 2.5, max: 3 });
    // Sorting in place would reorder the caller's samples, which are kept in round order.
    expect(values).toEqual([3, 1, 2]);
  });
});
