/*
 * Pins how the recording timer and the original playback volume are rounded and clamped, NaN
 * included.
 */
import { describe, expect, it } from 'vitest';
import { originalVolume, recordingClock } from './status';

describe('recordingClock', () => {
  it.each([
    [0, '00:00'],
    [999, '00:00'],
    [1000, '00:01'],
    [9_999, '00:09'],
    [12_400, '00:12'],
    [29_999, '00:29'],
    [30_000, '00:30'],
    [45_000, '00:30'],
    [-500, '00:00'],
    [Number.NaN, '00:00'],
  ])('%d ms reads %s', (elapsed, expected) => {
    expect(recordingClock(elapsed)).toBe(expected);
  });
});

describe('originalVolume', () => {
  // The factor applies before the clamp: 2 becomes 1.68 and is cut to 1.
  it.each([
    [0.9, 0.756],
    [1, 0.84],
    [0, 0],
    [2, 1],
    [-1, 0],
    [Number.NaN, 0],
  ])('volume %d plays at %d', (volume, expected) => {
    expect(originalVolume(volume)).toBeCloseTo(expected, 10);
  });
});
