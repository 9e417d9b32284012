/*
 * Checks the signed change line for rises, falls and no change, up to the full ten points each
 * way, and the "/10" readout for numbers and numeric strings alike.
 */
import { describe, expect, it } from 'vitest';
import { changeText, readoutText } from './distress';

describe('changeText', () => {
  it.each([
    [6, 6, '0'],
    [6, 8, '+2'],
    [6, 3, '-3'],
    [0, 10, '+10'],
    [10, 0, '-10'],
    [4, 5, '+1'],
  ] as const)('before %i, after %i reads %j', (before, after, text) => {
    expect(changeText(before, after)).toBe(text);
  });
});

describe('readoutText', () => {
  it.each([
    [6, '6/10'],
    ['0', '0/10'],
    [10, '10/10'],
  ] as const)('%j reads %j', (value, text) => {
    expect(readoutText(value)).toBe(text);
  });
});
