// Synthesising a text with the offline engine: selects voice, rate and pitch (each only when the
// engine offers it), collects the chunks as they arrive and decides when the speech is finished:
// an empty chunk after sound, 3 s without a chunk, or a failure; 30 s overall is a time-out.

import { chunkValues, engineSampleRate, joinChunks, type StereoSamples, stereoChannels } from './samples';

export type ChunkCallback = (chunk: unknown, events?: unknown) => unknown;

/** The operations the page uses of an engine loader; only `synthesize` is required. */
export interface SpeechEngine {
  synthesize(text: string, onChunk: ChunkCallback, onFailure?: (reason: unknown) => void): unknown;
  set_samplerate?(rate: number): unknown;
  set_voice?(name: string): unknown;
  set_rate?(wordsPerMinute: number): unknown;
  set_pitch?(pitch: number): unknown;
}

export interface SynthesisSettings {
  voice: string;
  wordsPerMinute: number;
  pitch: number;
}

export interface SynthesisLimits {
  overallMs: number;
  idleMs: number;
}

export const synthesisLimits: SynthesisLimits = { overallMs: 30_000, idleMs: 3_000 };

export type SynthesisFailureKind = 'timeout' | 'empty-output' | 'start-failed' | 'engine-failed';

export class SynthesisError extends Error {
  constructor(
    readonly kind: SynthesisFailureKind,
    options?: { cause?: unknown },
  ) {
    super(`Offline synthesis failed: ${kind}`, options);
    this.name = 'SynthesisError';
  }
}

/** Collects the chunks of one synthesis; whatever finishes first wins and later calls are ignored. */
export function collectChunks(
  start: (onChunk: ChunkCallback, onFailure: (reason: unknown) => void) => void,
  limits: SynthesisLimits = synthesisLimits,
): Promise<Float32Array> {
  return new Promise((resolve, reject) => {
    const chunks: Float32Array[] = [];
    let heardSound = false;
    let done = false;
    let idleTimer: ReturnType<typeof setTimeout> | undefined;
    const finish = (failure?: SynthesisError) => {
      if (done) return;
      done = true;
      clearTimeout(overallTimer);
      clearTimeout(idleTimer);
      if (failure) reject(failure);
      else resolve(joinChunks(chunks));
    };
    const overallTimer = setTimeout(() => finish(new SynthesisError('timeout')), limits.overallMs);
    const restartIdle = () => {
      clearTimeout(idleTimer);
      idleTimer = setTimeout(() => finish(), limits.idleMs);
    };
    const onChunk: ChunkCallback = (chunk) => {
      if (done) return false;
      const values = chunkValues(chunk);
      if (values.length === 0) {
        if (heardSound) finish();
        else restartIdle();
        return false;
      }
      chunks.push(values);
      heardSound = true;
      restartIdle();
      // Synthesis always goes on; the page never aborts it.
      return false;
    };
    const onFailure = (reason: unknown) => finish(new SynthesisError('engine-failed', { cause: reason }));
    try {
      start(onChunk, onFailure);
    } catch (error) {
      finish(new SynthesisError('start-failed', { cause: error }));
    }
  });
}

/** Sets the engine up for one synthesis; a setting the engine does not offer is left out. */
export function applySettings(engine: SpeechEngine, settings: SynthesisSettings): void {
  engine.set_voice?.(settings.voice);
  engine.set_rate?.(settings.wordsPerMinute);
  engine.set_pitch?.(settings.pitch);
}

/** Synthesises a text into two channels at 22 050 Hz; fewer than 4 values is an empty-output failure. */
export async function synthesizeOffline(
  engine: SpeechEngine,
  text: string,
  settings: SynthesisSettings,
  limits: SynthesisLimits = synthesisLimits,
): Promise<StereoSamples & { sampleRate: number }> {
  const values = await collectChunks((onChunk, onFailure) => {
    applySettings(engine, settings);
    engine.synthesize(text, onChunk, onFailure);
  }, limits);
  const channels = stereoChannels(values);
  if (!channels) throw new SynthesisError('empty-output');
  return { ...channels, sampleRate: engineSampleRate };
}
