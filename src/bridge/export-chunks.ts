// Pure chunking of an exported file: 73 728-byte slices (a multiple of 3, so only the last slice's
// Base64 can carry padding), each Base64-encoded on its own, and a yield after every fourth.

import { encodeBase64 } from './base64';

/** 72 KiB of bytes, 96 KiB of Base64: no bridge message carries more. */
export const exportChunkBytes = 73_728;

export function totalChunks(size: number): number {
  return Math.ceil(size / exportChunkBytes);
}

/** Base64 of chunk `index`: the bytes from index × 73 728 up to the next 73 728 or the end. */
export function encodeChunk(bytes: Uint8Array, index: number): string {
  const start = index * exportChunkBytes;
  return encodeBase64(bytes, start, Math.min(start + exportChunkBytes, bytes.length));
}

/** After the 4th, 8th, 12th... chunk the export yields to the event loop. */
export function yieldsAfter(index: number): boolean {
  return index % 4 === 3;
}
