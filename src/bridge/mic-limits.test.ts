/*
 * Checks the size limit from three sides: the constant against the audio it must hold, the byte
 * count read from a Base64 text's length, and the comparisons of received and announced sizes with
 * the limit.
 */
import { describe, expect, it } from 'vitest';
import { decodeBase64, encodeBase64 } from './base64';
import type { ChunkTable } from './mic-chunks';
import { base64ByteLength, chunkExceedsLimit, declaredSizeExceedsLimit, maxRecordingBytes } from './mic-limits';

describe('the recording limit', () => {
  it('holds 30 seconds of 16-bit stereo PCM at 48 kHz with a quarter to spare', () => {
    // 48 000 samples × 2 bytes × 2 channels × 30 seconds is 5 760 000 bytes; a quarter more gives
    // the upper bound of 7 200 000.
    const thirtySeconds = 48_000 * 2 * 2 * 30;
    expect(maxRecordingBytes).toBeGreaterThan(thirtySeconds);
    expect(maxRecordingBytes).toBeLessThanOrEqual(thirtySeconds * 1.25);
  });
});

describe('Base64 byte counts from the length alone', () => {
  // Sizes 0 to 5 pass through each padding case. Four bytes encode to 8 characters ending in "==",
  // and 8 / 4 × 3 − 2 is 4 again.
  it.each([0, 1, 2, 3, 4, 5, 100, 4096])('%i bytes', (size) => {
    const text = encodeBase64(new Uint8Array(size).fill(7));
    expect(base64ByteLength(text)).toBe(decodeBase64(text)?.length);
  });

  it.each([['QQ'], ['QUJD='], [7], [null]])('%j has no byte count', (text) => {
    expect(base64ByteLength(text)).toBeNull();
  });
});

describe('received bytes against the limit', () => {
  const table = (sizes: Array<[number, number]>): ChunkTable =>
    new Map(sizes.map(([index, size]) => [index, new Uint8Array(size)]));

  // Run with a limit of 100. A replaced chunk's old size does not count: 60 kept plus 40 incoming
  // is exactly 100 and passes, while 41 exceeds it.
  it.each<[string, Array<[number, number]>, number, number, boolean]>([
    ['the first chunk within', [], 0, 100, false],
    ['a chunk that reaches the limit exactly', [[0, 60]], 1, 40, false],
    ['a chunk that passes it', [[0, 60]], 1, 41, true],
    [
      'a chunk that replaces a larger one',
      [
        [0, 60],
        [1, 40],
      ],
      1,
      40,
      false,
    ],
    [
      'a replacement that grows past it',
      [
        [0, 60],
        [1, 10],
      ],
      1,
      41,
      true,
    ],
    ['a single chunk larger than the limit', [], 5, 101, true],
  ])('%s', (_name, stored, index, incoming, exceeds) => {
    expect(chunkExceedsLimit(table(stored), index, incoming, 100)).toBe(exceeds);
  });

  // Only numbers are compared, so a huge size given as text does not exceed the limit here.
  it.each<[unknown, boolean]>([
    [maxRecordingBytes, false],
    [maxRecordingBytes + 1, true],
    [0, false],
    ['99999999999', false],
    [Number.POSITIVE_INFINITY, true],
  ])('an announced size of %j exceeds it: %s', (size, exceeds) => {
    expect(declaredSizeExceedsLimit(size)).toBe(exceeds);
  });
});
