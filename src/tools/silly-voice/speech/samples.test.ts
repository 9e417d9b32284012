/*
 * Drives the sample helpers with small tables of inputs and expected values, from 16-bit
 * conversion through chunk reading and joining to the split into two channels. Most comparisons
 * use toBeCloseTo because a Float32Array rounds numbers such as 0.1 to the nearest 32-bit float.
 */
import { describe, expect, it } from 'vitest';
import { chunkValues, int16ToStereo, joinChunks, stereoChannels } from './samples';

const list = (values: ArrayLike<number>) => Array.from(values);

describe('offline voice samples', () => {
  it.each([
    [
      [0, 16384, -32768, 32767],
      [0, 0, 0.5, 0.5, -1, -1, 32767 / 32768, 32767 / 32768],
    ],
    [[], []],
  ])('16-bit samples %j become float pairs', (input, expected) => {
    const out = list(int16ToStereo(Int16Array.from(input)));
    // The length is checked first because the loop walks only the output: a result that came back
    // too short would otherwise pass.
    expect(out).toHaveLength(expected.length);
    for (const [index, value] of out.entries()) expect(value).toBeCloseTo(expected[index] ?? 0, 6);
  });

  // The broken tail has 6 bytes; 6 % 4 = 2 are cut off, which leaves one float, 0.5. A data view
  // and a plain object with a length carry no list of numbers the reader accepts, so they count as
  // empty.
  it.each([
    ['a float array', Float32Array.from([0.25, -0.5]), [0.25, -0.5]],
    ['the bytes of a float array', Float32Array.from([0.25, -0.5]).buffer, [0.25, -0.5]],
    [
      'bytes with a broken tail',
      new Uint8Array([...new Uint8Array(Float32Array.from([0.5]).buffer), 1, 2]).buffer,
      [0.5],
    ],
    ['a plain list of numbers', [0.1, 0.2], [0.1, 0.2]],
    ['an integer typed array', Int16Array.from([1, -1]), [1, -1]],
    ['a text', 'not audio', []],
    ['nothing', undefined, []],
    ['an object', { length: 4 }, []],
    ['a data view', new DataView(new ArrayBuffer(8)), []],
  ])('a chunk given as %s reads as its values', (_name, chunk, expected) => {
    const values = list(chunkValues(chunk));
    expect(values).toHaveLength(expected.length);
    for (const [index, value] of values.entries()) expect(value).toBeCloseTo(expected[index] ?? 0, 6);
  });

  it('a chunk is copied, so later changes to the sender’s array do not reach it', () => {
    const source = Float32Array.from([0.5, 0.5]);
    const copy = chunkValues(source);
    source[0] = 0;
    // 0.5 has an exact 32-bit form, so strict equality holds here.
    expect(copy[0]).toBe(0.5);
  });

  it('chunks are joined in order', () => {
    expect(list(joinChunks([Float32Array.from([1, 2]), new Float32Array(0), Float32Array.from([3])]))).toEqual([
      1, 2, 3,
    ]);
  });

  // Five values give ⌊5 ÷ 2⌋ = 2 frames, so the fifth is never read. NaN is clamped to 0 first and
  // then treated like a silent right value, which is why both rows end with the left value 0.1.
  it.each([
    ['fewer than 4 values', [0.1, 0.2, 0.3], null],
    ['pairs', [0.1, 0.2, 0.3, 0.4], { left: [0.1, 0.3], right: [0.2, 0.4] }],
    ['an odd count drops the last value', [0.1, 0.2, 0.3, 0.4, 0.5], { left: [0.1, 0.3], right: [0.2, 0.4] }],
    ['a silent right value takes the left one', [0.1, 0, 0.3, 0.4], { left: [0.1, 0.3], right: [0.1, 0.4] }],
    ['a missing value takes the left one', [0.1, Number.NaN, 0.3, 0.4], { left: [0.1, 0.3], right: [0.1, 0.4] }],
    ['values beyond ±1 are clamped', [2, -3, -1.5, 1.5], { left: [1, -1], right: [-1, 1] }],
  ])('%s', (_name, values, expected) => {
    const channels = stereoChannels(Float32Array.from(values));
    if (expected === null) {
      expect(channels).toBeNull();
      return;
    }
    expect(channels).not.toBeNull();
    for (const [index, value] of list(channels!.left).entries())
      expect(value).toBeCloseTo(expected.left[index] ?? 0, 6);
    for (const [index, value] of list(channels!.right).entries())
      expect(value).toBeCloseTo(expected.right[index] ?? 0, 6);
    expect(channels!.left).toHaveLength(expected.left.length);
  });
});
