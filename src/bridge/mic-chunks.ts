// Reassembly of a native recording: chunks are kept by index (0 to 255, any order, a later chunk
// replacing an earlier one with the same index) and joined in index order, gaps skipped.

export const maxMicChunks = 256;

/** Whether `index` may hold a chunk: a whole number from 0 to 255. */
export function isChunkIndex(index: unknown): index is number {
  return typeof index === 'number' && Number.isInteger(index) && index >= 0 && index < maxMicChunks;
}

export type ChunkTable = Map<number, Uint8Array>;

/** Stores a chunk; answers false (and changes nothing) for an index out of range. */
export function storeChunk(table: ChunkTable, index: unknown, bytes: Uint8Array): boolean {
  if (!isChunkIndex(index)) return false;
  table.set(index, bytes);
  return true;
}

/** The chunks in index order, gaps skipped, and their total length. */
export function orderedChunks(table: ChunkTable): { parts: Uint8Array[]; total: number } {
  const parts = [...table.entries()].sort(([a], [b]) => a - b).map(([, part]) => part);
  return { parts, total: parts.reduce((sum, part) => sum + part.length, 0) };
}

/** Whether the assembled bytes check out: some bytes, and the announced size when it is positive. */
export function recordingChecksOut(total: number, announcedSize: unknown): boolean {
  if (total === 0) return false;
  return !(typeof announcedSize === 'number' && announcedSize > 0 && announcedSize !== total);
}
