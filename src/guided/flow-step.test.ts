/*
 * Pins how requested steps are clamped to a valid index and how the dock and announcer texts read
 * in both languages.
 */
import { describe, expect, it } from 'vitest';
import { announcerText, clampStep, countText } from './flow-step';

describe('clampStep', () => {
  // Rows run against three steps, so answers lie in 0 to 2: 7 is cut to 2, and 1.7 is truncated to
  // 1.
  it.each<[string, unknown, number]>([
    ['the first step', 0, 0],
    ['a middle step', 1, 1],
    ['the last step', 2, 2],
    ['beyond the last step gives the last', 7, 2],
    ['infinity gives the last', Infinity, 2],
    ['a negative value gives step 1', -1, 0],
    ['minus infinity gives step 1', -Infinity, 0],
    ['not a number gives step 1', NaN, 0],
    ['a numeric text counts as its number', '2', 2],
    ['other text gives step 1', 'two', 0],
    ['nothing gives step 1', undefined, 0],
    ['an object gives step 1', {}, 0],
    ['a fraction keeps its whole part', 1.7, 1],
  ])('%s', (_name, value, expected) => {
    expect(clampStep(value, 3)).toBe(expected);
  });

  it('a flow of one step always answers step 1', () => {
    expect(clampStep(5, 1)).toBe(0);
  });
});

describe('dock texts', () => {
  // The rows are const so that the language keeps its literal type, which announcerText requires.
  // Indices count from 0 and texts from 1: index 3 of 4 reads "4/4".
  it.each([
    [0, 3, 'en', '1/3', 'Step 1/3'],
    [1, 3, 'en', '2/3', 'Step 2/3'],
    [3, 4, 'tr', '4/4', 'Adım 4/4'],
    [0, 2, 'tr', '1/2', 'Adım 1/2'],
  ] as const)('step index %i of %i in %s reads %s', (index, count, lang, count_, spoken) => {
    expect(countText(index, count)).toBe(count_);
    expect(announcerText(index, count, lang)).toBe(spoken);
  });
});
