/*
 * Checks the bounded undo stack and the cleaning of a stored pixelation level, using plain numbers
 * as entries since pushLimited never looks inside them.
 */
import { describe, expect, it } from 'vitest';
import { pushLimited, restoredLevel, undoLimit } from './undo-history';

describe('pushLimited', () => {
  it.each([
    { pushes: 1, kept: [1] },
    { pushes: 12, kept: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12] },
    { pushes: 13, kept: [2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13] },
    { pushes: 14, kept: [3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14] },
  ])('after $pushes pushes the stack keeps $kept', ({ pushes, kept }) => {
    const stack: number[] = [];
    const dropped: number[] = [];
    // A push returns an empty array until the limit is passed; the thirteenth hands back 1 and the
    // fourteenth 2.
    for (let n = 1; n <= pushes; n += 1) dropped.push(...pushLimited(stack, n));
    expect(stack).toEqual(kept);
    // Every entry is either kept or handed back as dropped, the oldest first.
    expect(dropped).toEqual(Array.from({ length: pushes - kept.length }, (_, i) => i + 1));
  });

  it('the limit is 12 snapshots', () => {
    expect(undoLimit).toBe(12);
  });
});

describe('restoredLevel', () => {
  // Levels 0 to 6 pass through; '3' falls back to 0 because a string is not converted.
  it.each([
    [0, 0],
    [4, 4],
    [6, 6],
    [7, 0],
    [-1, 0],
    [2.5, 0],
    [undefined, 0],
    ['3', 0],
  ])('a snapshot level of %o comes back as %i', (level, expected) => {
    expect(restoredLevel(level)).toBe(expected);
  });
});
