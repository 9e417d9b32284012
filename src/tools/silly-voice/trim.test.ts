/*
 * Checks silence trimming and block joining on small made-up channels. Each channel is silent
 * except for a few marked frames, so the expected start and length can be worked out by hand. A
 * null result means the recording stays whole, whatever the reason, so the row names say which
 * rule applies.
 */
import { describe, expect, it } from 'vitest';
import { joinBlocks, keptFrames, silenceThreshold } from './trim';

/** A channel of `frames` zeros with `value` at the given frames. */
function channel(frames: number, marks: Record<number, number> = {}): Float32Array {
  const samples = new Float32Array(frames);
  // `Object.entries` yields the frame numbers as strings, hence the conversion.
  for (const [frame, value] of Object.entries(marks)) samples[Number(frame)] = value;
  return samples;
}

// At 1000 frames a second the margin is 40 frames and the shortest kept part 80 frames.
const rate = 1000;

describe('keptFrames', () => {
  // Sound at 400 and 520 keeps frames 360 to 560, both included, which makes 201. A click at 5
  // keeps only 0 to 45, 46 frames, too few to trim. Storing 0.012 as a 32-bit float rounds it
  // slightly up, so the threshold row still passes `>=`.
  it.each([
    ['an empty recording', [channel(0)], null],
    ['a silent recording', [channel(1000)], null],
    ['sound just under the threshold', [channel(1000, { 500: 0.0119, 501: -0.0119 })], null],
    [
      'sound in the middle keeps 40 ms on each side',
      [channel(1000, { 400: 0.5, 520: -0.2 })],
      { start: 360, length: 201 },
    ],
    [
      'the threshold itself counts as sound',
      [channel(1000, { 300: silenceThreshold, 400: -silenceThreshold })],
      { start: 260, length: 181 },
    ],
    ['a short sound widened to exactly 80 ms is kept', [channel(1000, { 500: 0.3 })], { start: 460, length: 81 }],
    [
      'sound near the start is clamped to the first frame',
      [channel(1000, { 10: 0.3, 200: 0.3 })],
      { start: 0, length: 241 },
    ],
    [
      'sound near the end is clamped to the last frame',
      [channel(1000, { 700: 0.3, 990: 0.3 })],
      { start: 660, length: 340 },
    ],
    [
      'a click at the very start lasts under 80 ms after widening and is kept untrimmed',
      [channel(1000, { 5: 0.5 })],
      null,
    ],
    [
      'a click at the very end lasts under 80 ms after widening and is kept untrimmed',
      [channel(1000, { 996: 0.5 })],
      null,
    ],
    ['sound from end to end keeps the whole recording', [channel(1000, { 0: 0.3, 999: 0.3 })], null],
    ['any channel counts', [channel(1000), channel(1000, { 450: -0.9, 600: 0.9 })], { start: 410, length: 231 }],
  ])('%s', (_name, channels, expected) => {
    expect(keptFrames(channels, rate)).toEqual(expected);
  });

  // The margin is floor(41.6) = 41 and the minimum 83.2 frames: one sample gives 41 + 1 + 41 = 83,
  // two give 84.
  it('rounds the margin down, so a lone sample at 1040 Hz keeps 83 frames, under 80 ms, and stays untrimmed', () => {
    expect(keptFrames([channel(2080, { 1000: 0.5 })], 1040)).toBeNull();
    expect(keptFrames([channel(2080, { 1000: 0.5, 1001: 0.5 })], 1040)).toEqual({ start: 959, length: 84 });
  });

  // Without the refusal, margin and minimum would both be 0 and the recording would shrink to
  // frame 50 alone.
  it('refuses a rate that is not positive', () => {
    expect(keptFrames([channel(100, { 50: 1 })], 0)).toBeNull();
  });
});

describe('joinBlocks', () => {
  // These values are exact in 32-bit floats, so they can be compared without a tolerance. The
  // empty block must not move the offset.
  it.each([
    [[], []],
    [[new Float32Array([0.5])], [0.5]],
    [
      [new Float32Array([0.25, -0.5]), new Float32Array([]), new Float32Array([1])],
      [0.25, -0.5, 1],
    ],
  ])('joins %j in order', (blocks, expected) => {
    expect(Array.from(joinBlocks(blocks))).toEqual(expected);
  });
});
