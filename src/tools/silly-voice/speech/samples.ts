// Sample arithmetic of the offline voice. The worker turns eSpeak's 16-bit mono chunks into float
// pairs (left, right); the page reads whatever a chunk holds as a list of numbers, joins the
// chunks and splits the values into a left and a right channel.

/** The engine's own output rate; the page always treats the samples as 22 050 Hz. */
export const engineSampleRate = 22050;

/** Fewer values than this make no usable speech. */
export const minimumSampleValues = 4;

function clampUnit(value: number): number {
  if (!Number.isFinite(value)) return 0;
  return value < -1 ? -1 : Math.min(value, 1);
}

/** 16-bit samples as floats (÷ 32 768, clamped to −1 … 1), each written twice: left, right. */
export function int16ToStereo(samples: ArrayLike<number>): Float32Array {
  const out = new Float32Array(samples.length * 2);
  for (let i = 0; i < samples.length; i += 1) {
    const value = clampUnit((samples[i] ?? 0) / 32768);
    out[2 * i] = value;
    out[2 * i + 1] = value;
  }
  return out;
}

/**
 * The values of one chunk as a fresh copy: a float array, the raw bytes of one (a trailing part
 * of fewer than 4 bytes is dropped), or any other list of numbers. Anything else is an empty chunk.
 */
export function chunkValues(chunk: unknown): Float32Array {
  if (chunk instanceof Float32Array) return chunk.slice();
  if (chunk instanceof ArrayBuffer) return new Float32Array(chunk.slice(0, chunk.byteLength - (chunk.byteLength % 4)));
  if (ArrayBuffer.isView(chunk) && !(chunk instanceof DataView)) {
    return Float32Array.from(chunk as unknown as ArrayLike<number>, Number);
  }
  if (Array.isArray(chunk))
    return Float32Array.from(chunk, (value) => (typeof value === 'number' ? value : Number.NaN));
  return new Float32Array(0);
}

export function joinChunks(chunks: readonly Float32Array[]): Float32Array {
  const total = chunks.reduce((sum, chunk) => sum + chunk.length, 0);
  const out = new Float32Array(total);
  let offset = 0;
  for (const chunk of chunks) {
    out.set(chunk, offset);
    offset += chunk.length;
  }
  return out;
}

export interface StereoSamples {
  left: Float32Array;
  right: Float32Array;
}

/**
 * Interleaved pairs as two channels of ⌊n ÷ 2⌋ frames: frame i takes value 2i (left) and 2i + 1
 * (right, or the left value when that is missing or 0), each clamped to −1 … 1. Null for fewer
 * than 4 values.
 */
export function stereoChannels(values: ArrayLike<number>): StereoSamples | null {
  if (values.length < minimumSampleValues) return null;
  const frames = Math.floor(values.length / 2);
  const left = new Float32Array(frames);
  const right = new Float32Array(frames);
  for (let i = 0; i < frames; i += 1) {
    const l = clampUnit(values[2 * i] ?? 0);
    const r = clampUnit(values[2 * i + 1] ?? 0);
    left[i] = l;
    right[i] = r === 0 ? l : r;
  }
  return { left, right };
}
