/*
 * Checks the caption layout helpers without a canvas. The fake ruler makes line breaks depend on
 * character counts alone, while the position and width helpers run on their default 900 × 600
 * surface. Expected values are written out as numbers, so a changed margin, line height or surface
 * size makes cases here fail.
 */
import { describe, expect, it } from 'vitest';
import { breakCaption, captionLineYs, captionMaxWidth, captionWords } from './caption-layout';

/** Every character 20 px wide: 39 characters fit in 780 px. */
const measure = (line: string) => line.length * 20;

describe('breakCaption', () => {
  // The exact-fit case pins the inclusive comparison: 19 + 1 + 19 characters measure 780 and stay
  // together, while adding a space and "c" gives 41 × 20 = 820 and starts a new line.
  it.each([
    { name: 'short words', text: 'Their faces in the meeting', lines: ['Their faces in the meeting'] },
    { name: 'runs of white space', text: '  one\t\ttwo \n three  ', lines: ['one two three'] },
    { name: 'blank text', text: ' \n\t ', lines: [] },
    {
      name: 'a line filled to exactly 780 px',
      text: `${'a'.repeat(19)} ${'b'.repeat(19)} c`,
      lines: [`${'a'.repeat(19)} ${'b'.repeat(19)}`, 'c'],
    },
    {
      name: 'three lines',
      text: `${'a'.repeat(30)} ${'b'.repeat(30)} ${'c'.repeat(30)}`,
      lines: ['a'.repeat(30), 'b'.repeat(30), 'c'.repeat(30)],
    },
    { name: 'one word wider than the line', text: `x ${'w'.repeat(50)} y`, lines: ['x', 'w'.repeat(50), 'y'] },
    { name: 'markup as words', text: '<img src=x onerror=alert(1)>', lines: ['<img src=x onerror=alert(1)>'] },
  ])('$name', ({ text, lines }) => {
    expect(breakCaption(text, measure, 780)).toEqual(lines);
  });

  // The no-break space separates words too, because \s matches it; the hyphen does not.
  it('splits words at white space only', () => {
    expect(captionWords('a-b  c\u00a0d')).toEqual(['a-b', 'c', 'd']);
  });
});

describe('captionLineYs', () => {
  // For two lines the first centre is 300 − 58 / 2 = 271.
  it.each([
    { count: 1, ys: [300] },
    { count: 2, ys: [271, 329] },
    { count: 3, ys: [242, 300, 358] },
    { count: 0, ys: [] },
  ])('$count lines sit at $ys', ({ count, ys }) => {
    expect(captionLineYs(count)).toEqual(ys);
  });

  it('lines may take the surface width less 120 px', () => {
    expect(captionMaxWidth()).toBe(780);
  });
});
