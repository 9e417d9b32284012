/*
 * Checks how a byte array is cut into a bounded number of chunks and how the header of a generated
 * silent WAV file is filled. The first table compares chunk lengths alone, the second also joins
 * the chunks again and compares them with the source, and the third reads header fields back at
 * their byte offsets.
 */
import { describe, expect, it } from 'vitest';
import { maxRecordingChunks, recordingChunks, silentWav } from './recording-chunks';

describe('recording chunks', () => {
  it.each([
    // length, preferred size, expected chunk lengths
    [0, 100, []],
    [1, 100, [1]],
    [100, 100, [100]],
    [250, 100, [100, 100, 50]],
    [10, 0, [1, 1, 1, 1, 1, 1, 1, 1, 1, 1]],
  ])('%i bytes at %i per chunk', (length, preferred, lengths) => {
    // No bytes give an empty list, not one empty chunk. A preferred size of 0 counts as 1, so 10
    // bytes come back as ten chunks.
    const chunks = recordingChunks(new Uint8Array(length), preferred);
    expect(chunks.map((chunk) => chunk.length)).toEqual(lengths);
  });

  // A recording that would need more than 256 chunks of the preferred size gets larger chunks;
  // 300 000 bytes at 1024 would need 293.
  it.each([
    [256 * 10, 10, 256],
    [256 * 10 + 1, 10, 233],
    [300_000, 1024, 256],
    [300_000, 100_000, 3],
  ])('%i bytes at %i per chunk never exceed 256 chunks (%i)', (length, preferred, count) => {
    const source = Buffer.alloc(length);
    for (let index = 0; index < length; index += 1) source[index] = index % 251;
    const chunks = recordingChunks(source, preferred);
    // 2561 bytes at 10 would need 257 chunks, so the size grows to ceil(2561 / 256) = 11 and the
    // count drops to 233.
    expect(chunks.length).toBe(count);
    expect(chunks.length).toBeLessThanOrEqual(maxRecordingChunks);
    expect(Buffer.compare(Buffer.concat(chunks), source)).toBe(0);
  });

  it.each([
    [0, 8000],
    [2000, 8000],
    [3, 22050],
  ])('a silent WAV of %i samples at %i Hz has a sound header', (samples, rate) => {
    const wav = silentWav(samples, rate);
    const view = new DataView(wav.buffer);
    const text = (offset: number) => String.fromCharCode(...wav.subarray(offset, offset + 4));
    expect(wav.length).toBe(44 + samples * 2);
    expect([text(0), text(8), text(12), text(36)]).toEqual(['RIFF', 'WAVE', 'fmt ', 'data']);
    // The RIFF size field leaves out the first 8 bytes, the "RIFF" mark and the field itself.
    expect(view.getUint32(4, true)).toBe(wav.length - 8);
    expect(view.getUint32(24, true)).toBe(rate);
    expect(view.getUint32(40, true)).toBe(samples * 2);
    expect(wav.subarray(44).every((byte) => byte === 0)).toBe(true);
  });
});
