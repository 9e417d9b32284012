// Throughput of the export channel's chunking and encoding for a 2 MB file, against Base64-encoding
// the same bytes in one piece. The two sides run in turns (chunked, one piece, chunked, one piece…)
// so that whatever else the machine does falls on both alike; each round gives one ratio, and the
// report is the median ratio with its spread. The channel should keep at least 0.8× the speed of
// one-piece encoding; a median below that is flagged and fails the run.

import { performance } from 'node:perf_hooks';
import { encodeBase64 } from '../src/bridge/base64';
import { encodeChunk, exportChunkBytes, totalChunks } from '../src/bridge/export-chunks';
import { figure, spread } from './bench-stats';

const size = 2 * 1024 * 1024;
const rounds = 41;
const warmUpRounds = 5;
/** The lowest speed of the channel, as a share of one-piece encoding, that still passes. */
export const lowestSpeedShare = 0.8;

function fileBytes(): Uint8Array {
  const bytes = new Uint8Array(size);
  for (let index = 0; index < size; index += 1) bytes[index] = (index * 131 + (index >> 9)) & 255;
  return bytes;
}

function timed(work: () => number, sink: { value: number }): number {
  const start = performance.now();
  sink.value += work();
  return performance.now() - start;
}

export async function run(): Promise<void> {
  const bytes = fileBytes();
  const count = totalChunks(bytes.length);
  const chunked = () => {
    let length = 0;
    for (let index = 0; index < count; index += 1) length += encodeChunk(bytes, index).length;
    return length;
  };
  const whole = () => encodeBase64(bytes).length;
  const native = () => Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength).toString('base64').length;

  // Results are summed into a sink that is printed, so no side can be optimised away.
  const sink = { value: 0 };
  const times = { chunked: [] as number[], whole: [] as number[], native: [] as number[] };
  const speedShares: number[] = [];
  for (let round = 0; round < warmUpRounds + rounds; round += 1) {
    const chunkedMs = timed(chunked, sink);
    const wholeMs = timed(whole, sink);
    const nativeMs = timed(native, sink);
    if (round < warmUpRounds) continue;
    times.chunked.push(chunkedMs);
    times.whole.push(wholeMs);
    times.native.push(nativeMs);
    speedShares.push(wholeMs / chunkedMs);
  }

  const chunkedMs = spread(times.chunked).median;
  const wholeMs = spread(times.whole).median;
  const nativeMs = spread(times.native).median;
  const share = spread(speedShares);
  const mbPerSecond = (ms: number) => figure(size / (1024 * 1024) / (ms / 1000), 0);
  const fine = share.median >= lowestSpeedShare;

  console.log(
    `Export of a 2 MB file: ${count} chunks of ${exportChunkBytes} bytes, ${rounds} rounds, the sides in turns (${sink.value > 0 ? 'checked' : 'empty'} output)`,
  );
  console.log(`  chunked + encoded per chunk: median ${figure(chunkedMs, 2)} ms (${mbPerSecond(chunkedMs)} MB/s)`);
  console.log(`  encoded in one piece:        median ${figure(wholeMs, 2)} ms (${mbPerSecond(wholeMs)} MB/s)`);
  console.log(
    `  speed of the channel against one piece: median ${figure(share.median, 3)}× (interquartile ${figure(share.q1, 3)}–${figure(share.q3, 3)}×, min ${figure(share.min, 3)}×, max ${figure(share.max, 3)}×)`,
  );
  console.log(`  for reference, Node's own Base64: median ${figure(nativeMs, 2)} ms (${mbPerSecond(nativeMs)} MB/s)`);
  console.log(
    fine
      ? `  the channel keeps at least ${lowestSpeedShare}× the speed of one-piece encoding`
      : `  SLOWER THAN ${lowestSpeedShare}× OF ONE-PIECE ENCODING: the channel has lost speed`,
  );
  if (!fine) process.exitCode = 1;
}
