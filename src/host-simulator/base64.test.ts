/*
 * Checks the Base64 encoder and decoder against each other and against fixed texts, then the
 * joining of byte runs. Short inputs are compared directly in both directions. The long input is
 * compared with Node's own Buffer encoding, so an error shared by encoder and decoder would still
 * show.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { base64ToBytes, bytesToBase64, joinBytes } from './base64';

const bytes = (...values: number[]) => new Uint8Array(values);
const digest = (text: string) => createHash('sha256').update(text).digest('hex');

describe('Base64 of the host', () => {
  // One, two and three bytes cover the endings with two, one and no padding signs; the last row
  // also brings a plus sign into the text.
  it.each([
    ['empty', bytes(), ''],
    ['one byte', bytes(0x66), 'Zg=='],
    ['two bytes', bytes(0x66, 0x6f), 'Zm8='],
    ['three bytes', bytes(0x66, 0x6f, 0x6f), 'Zm9v'],
    ['every byte value at the edges', bytes(0, 255, 128, 62, 63), 'AP+APj8='],
  ])('encodes and decodes %s', (_name, raw, text) => {
    expect(bytesToBase64(raw)).toBe(text);
    expect(base64ToBytes(text)).toEqual(raw);
  });

  // The encoder works in blocks of 32 768 bytes, not a multiple of three: a run of two blocks and a
  // bit crosses both block edges in the middle of a Base64 group.
  it('round-trips a run longer than two encoding blocks', () => {
    const long = Buffer.alloc(2 * 0x8000 + 3);
    // Since 7 and 256 share no factor, the pattern runs through all 256 byte values before it
    // repeats.
    for (let index = 0; index < long.length; index += 1) long[index] = (index * 7) % 256;
    const text = bytesToBase64(long);
    // Comparing digests keeps a failure report to two short hashes instead of two texts of over
    // 87,000 characters.
    expect(digest(text)).toBe(digest(long.toString('base64')));
    const decoded = base64ToBytes(text);
    expect(decoded !== null && Buffer.compare(decoded, long) === 0).toBe(true);
  });

  // The last two rows are stopped by the type check, the others by the pattern, which allows
  // padding only at the very end.
  it.each([
    ['missing padding', 'Zg'],
    ['URL alphabet', 'Zm-_'],
    ['blanks inside', 'Zm9v Zm9v'],
    ['markup', '<img src=x onerror=alert(1)>'],
    ['padding in the middle', 'Zg==Zm9v'],
    ['a number', 42],
    ['nothing', undefined],
  ])('refuses %s', (_name, text) => {
    expect(base64ToBytes(text)).toBeNull();
  });

  // An empty list must give an empty run, not null, and an empty part must not shift the bytes
  // after it.
  it.each([
    [[], bytes()],
    [[bytes(1, 2)], bytes(1, 2)],
    [[bytes(1), bytes(), bytes(2, 3)], bytes(1, 2, 3)],
  ])('joins %j in order', (parts, joined) => {
    expect(joinBytes(parts)).toEqual(joined);
  });
});
