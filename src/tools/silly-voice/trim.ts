// Sample maths of the Voice lab's recordings: trimming the silence at both ends of a decoded
// recording, and joining the blocks of the raw capture into one channel.

/** A sample at or above this absolute value counts as sound. */
export const silenceThreshold = 0.012;
/** Both ends are widened by this much sound-free margin. */
export const trimMarginSeconds = 0.04;
/** A kept part shorter than this leaves the recording untrimmed. */
export const shortestKeptSeconds = 0.08;

export interface KeptFrames {
  /** First kept frame. */
  start: number;
  /** Number of kept frames. */
  length: number;
}

function audible(channels: readonly ArrayLike<number>[], frame: number): boolean {
  return channels.some((samples) => Math.abs(samples[frame] ?? 0) >= silenceThreshold);
}

/**
 * The frames to keep of a recording, or null when it stays unchanged: silent throughout, sound
 * lasting under 80 ms after widening, or nothing to cut.
 */
export function keptFrames(channels: readonly ArrayLike<number>[], sampleRate: number): KeptFrames | null {
  const frames = channels.reduce((longest, samples) => Math.max(longest, samples.length), 0);
  if (frames === 0 || !(sampleRate > 0)) return null;
  let first = 0;
  while (first < frames && !audible(channels, first)) first += 1;
  if (first === frames) return null;
  let last = frames - 1;
  while (last > first && !audible(channels, last)) last -= 1;
  const margin = Math.floor(sampleRate * trimMarginSeconds);
  const start = Math.max(0, first - margin);
  const end = Math.min(frames - 1, last + margin);
  const length = end - start + 1;
  if (length < sampleRate * shortestKeptSeconds || length >= frames) return null;
  return { start, length };
}

/** The capture's blocks joined in order into one list of samples. */
export function joinBlocks(blocks: readonly Float32Array[]): Float32Array<ArrayBuffer> {
  const total = blocks.reduce((sum, block) => sum + block.length, 0);
  const joined = new Float32Array(total);
  let offset = 0;
  for (const block of blocks) {
    joined.set(block, offset);
    offset += block.length;
  }
  return joined;
}
