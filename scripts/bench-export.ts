// Throughput of the export channel's chunking and encoding for a 2 MB file, measured against
// Base64-encoding the same bytes in one piece in the same run. Runs the pure functions under Node.

import { performance } from 'node:perf_hooks';
import { encodeBase64 } from '../src/bridge/base64';
import { encodeChunk, totalChunks } from '../src/bridge/export-chunks';

const size = 2 * 1024 * 1024;
const rounds = 30;

function fileBytes(): Uint8Array {
  const bytes = new Uint8Array(size);
  for (let index = 0; index < size; index += 1) bytes[index] = (index * 131 + (index >> 9)) & 255;
  return bytes;
}

/** The median time of `rounds` runs, after a few warm-up runs. */
function medianMs(run: () => number): number {
  let sink = 0;
  for (let warm = 0; warm < 5; warm += 1) sink += run();
  const times: number[] = [];
  for (let round = 0; round < rounds; round += 1) {
    const start = performance.now();
    sink += run();
    times.push(performance.now() - start);
  }
  if (sink < 0) console.log(sink);
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)] ?? Number.NaN;
}

const bytes = fileBytes();
const count = totalChunks(bytes.length);
const chunked = () => {
  let length = 0;
  for (let index = 0; index < count; index += 1) length += encodeChunk(bytes, index).length;
  return length;
};
const whole = () => encodeBase64(bytes).length;
const native = () => Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength).toString('base64').length;

const chunkedMs = medianMs(chunked);
const wholeMs = medianMs(whole);
const nativeMs = medianMs(native);
const mbPerSecond = (ms: number) => (size / (1024 * 1024) / (ms / 1000)).toFixed(0);

console.log(`Export of a 2 MB file: ${count} chunks of 73 728 bytes, median of ${rounds} runs`);
console.log(`  chunked + encoded per chunk: ${chunkedMs.toFixed(2)} ms (${mbPerSecond(chunkedMs)} MB/s)`);
console.log(`  encoded in one piece:        ${wholeMs.toFixed(2)} ms (${mbPerSecond(wholeMs)} MB/s)`);
console.log(`  ratio chunked / one piece:   ${(chunkedMs / wholeMs).toFixed(3)}`);
console.log(`  for reference, Node's own Base64: ${nativeMs.toFixed(2)} ms (${mbPerSecond(nativeMs)} MB/s)`);
