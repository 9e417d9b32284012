/*
 * Checks the Base64 codec and the export chunking built on it, with Node's Buffer as the
 * independent reference. Deterministic byte patterns are encoded whole, as a slice or chunk by
 * chunk, then compared with Buffer's text or decoded back. Malformed input must give null.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { decodeBase64, encodeBase64 } from './base64';
import { encodeChunk, exportChunkBytes, totalChunks, yieldsAfter } from './export-chunks';

/**
 * The index >> 9 term matters for the chunk tests: index * 131 alone repeats every 256 bytes, and
 * a chunk is 288 such periods, so without it all full chunks would be identical and a wrong offset
 * would pass.
 */
function pattern(size: number): Uint8Array {
  const bytes = new Uint8Array(size);
  for (let index = 0; index < size; index += 1) bytes[index] = (index * 131 + (index >> 9)) & 255;
  return bytes;
}

const nodeBase64 = (bytes: Uint8Array) => Buffer.from(bytes).toString('base64');
/**
 * Comparing hashes keeps a failure message to 64 characters instead of a whole chunk.
 */
const digest = (text: string) => createHash('sha256').update(text).digest('hex');

describe('encodeBase64', () => {
  // Sizes 0 to 5 meet each remainder modulo 3 twice, so no padding, "==" and "=" all occur.
  it.each([0, 1, 2, 3, 4, 5, 255, 256, 8191, 8192, 20_000])('matches the standard encoding for %d bytes', (size) => {
    const bytes = pattern(size);
    expect(encodeBase64(bytes)).toBe(nodeBase64(bytes));
  });

  it('encodes a slice', () => {
    const bytes = pattern(10);
    expect(encodeBase64(bytes, 3, 8)).toBe(nodeBase64(bytes.subarray(3, 8)));
  });
});

describe('decodeBase64', () => {
  // "=" counts as padding only at the end of the last group: "AQ=D" ends in "D", so no padding is
  // counted and its "=" is refused.
  it.each<[unknown, number[] | null]>([
    ['', []],
    ['AQID', [1, 2, 3]],
    ['AQI=', [1, 2]],
    ['AQ==', [1]],
    ['AQ', null],
    ['A===', null],
    ['AQ=D', null],
    ['=AQI', null],
    ['not base64!', null],
    ['AQ\u00e9D', null],
    [42, null],
    [null, null],
  ])('%j decodes to %j', (text, bytes) => {
    const decoded = decodeBase64(text);
    expect(decoded === null ? null : Array.from(decoded)).toEqual(bytes);
  });

  it('reverses the encoding', () => {
    const bytes = pattern(1000);
    expect(Array.from(decodeBase64(encodeBase64(bytes))!)).toEqual(Array.from(bytes));
  });
});

describe('export chunks', () => {
  it.each<[number, number]>([
    [0, 0],
    [1, 1],
    [exportChunkBytes, 1],
    [exportChunkBytes + 1, 2],
    [3 * exportChunkBytes, 3],
  ])('a file of %d bytes makes %d chunks, each encoded on its own', (size, count) => {
    const bytes = pattern(size);
    expect(totalChunks(size)).toBe(count);
    const chunks = Array.from({ length: count }, (_, index) => encodeChunk(bytes, index));
    chunks.forEach((chunk, index) => {
      const start = index * exportChunkBytes;
      expect(digest(chunk)).toBe(digest(nodeBase64(bytes.subarray(start, start + exportChunkBytes))));
      // Only the last chunk can be short, so only its Base64 can carry padding.
      if (index < count - 1) expect(chunk).toHaveLength(98_304);
      if (index < count - 1) expect(chunk.endsWith('=')).toBe(false);
    });
    // Each chunk is decoded separately before joining, which shows that none depends on its
    // neighbours.
    const joined = Buffer.concat(chunks.map((chunk) => Buffer.from(chunk, 'base64')));
    expect(joined.equals(Buffer.from(bytes))).toBe(true);
  });

  it('a full chunk has no padding and the 73 729th byte goes alone into a padded chunk', () => {
    const bytes = pattern(exportChunkBytes + 1);
    expect(encodeChunk(bytes, 0).endsWith('=')).toBe(false);
    expect(encodeChunk(bytes, 1)).toMatch(/^[A-Za-z0-9+/]{2}==$/);
  });

  // Indexes start at 0, so 3, 7 and 11 are the fourth, eighth and twelfth chunks.
  it.each<[number, boolean]>([
    [0, false],
    [2, false],
    [3, true],
    [4, false],
    [7, true],
    [11, true],
  ])('after chunk %d the export yields: %s', (index, yields) => {
    expect(yieldsAfter(index)).toBe(yields);
  });
});
