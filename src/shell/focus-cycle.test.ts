/*
 * Checks `cycleTarget` on plain arrays, without a page or real focus.
 */
import { describe, expect, it } from 'vitest';
import { cycleTarget } from './focus-cycle';

describe('cycleTarget', () => {
  // With [true, false] from 0 forwards, the first step lands on unusable 1 and the second wraps to
  // 0, so focus stays put. Index 5 of two controls counts as outside, like -1.
  it.each<[usable: boolean[], current: number, backwards: boolean, target: number | null]>([
    [[true, true], -1, false, 0],
    [[true, true], -1, true, 1],
    [[true, true], 0, false, 1],
    [[true, true], 1, false, 0],
    [[true, true], 0, true, 1],
    [[true, true], 1, true, 0],
    [[true, false], 0, false, 0],
    [[true, false], 0, true, 0],
    [[true, false], -1, true, 0],
    [[false, true], -1, false, 1],
    [[false, true], 1, false, 1],
    [[false, true], 0, false, 1],
    [[false, false], -1, false, null],
    [[false, false], 0, true, null],
    [[], -1, false, null],
    [[true, true], 5, false, 0],
  ])('usable %j, from %i, backwards %s: %s', (usable, current, backwards, target) => {
    expect(cycleTarget(usable, current, backwards)).toBe(target);
  });
});
