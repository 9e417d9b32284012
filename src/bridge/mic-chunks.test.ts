/*
 * Covers the chunk table from index check to final size check: which indexes are accepted, how
 * stored chunks come out joined, and when a total agrees with the announced size. The last test
 * joins the Base64 decoder to the table.
 */
import { describe, expect, it } from 'vitest';
import { decodeBase64 } from './base64';
import { type ChunkTable, isChunkIndex, orderedChunks, recordingChecksOut, storeChunk } from './mic-chunks';

describe('chunk indexes', () => {
  it.each<[unknown, boolean]>([
    [0, true],
    [255, true],
    [256, false],
    [-1, false],
    [1.5, false],
    ['1', false],
    [Number.NaN, false],
    [null, false],
  ])('%j is a chunk index: %s', (index, valid) => {
    expect(isChunkIndex(index)).toBe(valid);
  });
});

describe('reassembly', () => {
  // Stores the chunks in the order given and flattens the ordered parts into one plain list, so
  // that a row can state arrival order and expected bytes side by side.
  const assemble = (chunks: Array<[unknown, number[]]>) => {
    const table: ChunkTable = new Map();
    for (const [index, bytes] of chunks) storeChunk(table, index, Uint8Array.from(bytes));
    const { parts, total } = orderedChunks(table);
    return { bytes: parts.flatMap((part) => Array.from(part)), total };
  };

  it.each<[string, Array<[unknown, number[]]>, number[]]>([
    [
      'in index order whatever the arrival order',
      [
        [2, [5]],
        [0, [1, 2]],
        [1, [3, 4]],
      ],
      [1, 2, 3, 4, 5],
    ],
    [
      'gaps skipped',
      [
        [0, [1]],
        [2, [3]],
      ],
      [1, 3],
    ],
    [
      'a later chunk replaces an earlier one',
      [
        [0, [9]],
        [0, [1]],
      ],
      [1],
    ],
    [
      'indexes out of range ignored',
      [
        [256, [9]],
        [1.5, [9]],
        [0, [1]],
      ],
      [1],
    ],
    ['nothing', [], []],
  ])('%s', (_name, chunks, expected) => {
    const { bytes, total } = assemble(chunks);
    expect(bytes).toEqual(expected);
    // The total must count only what was kept: in the gap row, indexes 0 and 2 give 2 bytes, not
    // 3.
    expect(total).toBe(expected.length);
  });

  // An announced size counts only as a positive number, so 0, undefined and the text "1000" leave
  // 4096 bytes accepted. An empty recording fails whatever was announced.
  it.each<[number, unknown, boolean]>([
    [999, 1000, false],
    [1000, 1000, true],
    [4096, 0, true],
    [4096, undefined, true],
    [4096, '1000', true],
    [0, 0, false],
    [0, undefined, false],
  ])('%d bytes against the announced size %j check out: %s', (total, size, ok) => {
    expect(recordingChecksOut(total, size)).toBe(ok);
  });

  it('stores decoded chunk bytes', () => {
    const table: ChunkTable = new Map();
    storeChunk(table, 0, decodeBase64('AQID')!);
    expect(Array.from(orderedChunks(table).parts[0]!)).toEqual([1, 2, 3]);
  });
});
