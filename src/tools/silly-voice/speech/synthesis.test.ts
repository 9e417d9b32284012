/*
 * Runs the offline synthesis against scripted engines on a fake clock, so waits of 3 s and 30 s
 * cost no real time. A script lists chunks and failures with their times; the outcome helper
 * starts a synthesis, moves the clock and reports the frame count or failure kind with the moment
 * it settled. The remaining cases cover a start that throws, the order of the engine settings and
 * the answer given to each chunk.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type ChunkCallback, collectChunks, type SpeechEngine, SynthesisError, synthesizeOffline } from './synthesis';

type Step = { at: number; chunk: unknown } | { at: number; fail: string };

/** An engine that answers each synthesis with these steps, at these times (ms from the start). */
function scriptedEngine(steps: Step[], calls: string[] = []): SpeechEngine {
  return {
    set_voice: (name) => calls.push(`voice ${name}`),
    set_rate: (wpm) => calls.push(`rate ${wpm}`),
    set_pitch: (pitch) => calls.push(`pitch ${pitch}`),
    synthesize(text: string, onChunk: ChunkCallback, onFailure?: (reason: unknown) => void) {
      calls.push(`synthesize ${text}`);
      for (const step of steps) {
        // Steps are timers too, so they interleave with the idle and overall timers of the code
        // under test in order of time.
        setTimeout(() => ('fail' in step ? onFailure?.(new Error(step.fail)) : onChunk(step.chunk, [])), step.at);
      }
    },
  };
}

const sound = (n: number, value = 0.5) => new Float32Array(n).fill(value);
const settings = { voice: 'tr', wordsPerMinute: 175, pitch: 50 };

describe('offline synthesis', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Both outcomes become plain objects, so one toEqual can check result and timing together. The
  // handlers are attached before the clock moves; a rejection during the advance therefore already
  // has a handler.
  async function outcome(
    steps: Step[],
    runMs: number,
  ): Promise<{ frames?: number; failure?: string; settledAt?: number }> {
    // The fake timers replace Date as well, so this difference is exact simulated time.
    const started = Date.now();
    const result = synthesizeOffline(scriptedEngine(steps), 'Merhaba', settings).then(
      (samples) => ({ frames: samples.left.length, settledAt: Date.now() - started }),
      (error: unknown) => ({
        failure: error instanceof SynthesisError ? error.kind : String(error),
        settledAt: Date.now() - started,
      }),
    );
    await vi.advanceTimersByTimeAsync(runMs);
    return result;
  }

  // Frames are half the collected values: 8 + 4 = 12 values give 6 frames, and the idle wait ends
  // at 500 + 3000 = 3500 ms. In the trickle row a chunk each second keeps restarting the 3 s wait,
  // so only the overall limit can end it. The text 'end' reads as an empty chunk and therefore
  // finishes the speech at 1100 ms.
  it.each([
    [
      'an empty chunk after sound finishes at once',
      [
        { at: 10, chunk: sound(8) },
        { at: 20, chunk: new Float32Array(0) },
      ],
      { frames: 4, settledAt: 20 },
    ],
    [
      'the idle wait finishes 3 s after the last chunk',
      [
        { at: 10, chunk: sound(8) },
        { at: 500, chunk: sound(4) },
      ],
      { frames: 6, settledAt: 3500 },
    ],
    [
      'an empty chunk before any sound only starts the idle wait',
      [
        { at: 0, chunk: [] },
        { at: 1000, chunk: sound(6) },
        { at: 1100, chunk: 'end' },
      ],
      { frames: 3, settledAt: 1100 },
    ],
    [
      'chunks after the finish are ignored',
      [
        { at: 10, chunk: sound(4) },
        { at: 20, chunk: [] },
        { at: 30, chunk: sound(100) },
      ],
      { frames: 2, settledAt: 20 },
    ],
    ['no chunk at all is a time-out after 30 s', [], { failure: 'timeout', settledAt: 30000 }],
    [
      'a steady trickle of chunks still times out at 30 s',
      Array.from({ length: 40 }, (_, i) => ({ at: i * 1000, chunk: sound(2) })),
      { failure: 'timeout', settledAt: 30000 },
    ],
    [
      'fewer than 4 values is empty output',
      [
        { at: 10, chunk: sound(3) },
        { at: 20, chunk: [] },
      ],
      { failure: 'empty-output', settledAt: 20 },
    ],
    [
      'only empty chunks are empty output after the idle wait',
      [{ at: 0, chunk: [] }],
      { failure: 'empty-output', settledAt: 3000 },
    ],
    [
      'an engine failure fails the synthesis',
      [
        { at: 10, chunk: sound(8) },
        { at: 15, fail: 'boom' },
      ],
      { failure: 'engine-failed', settledAt: 15 },
    ],
  ] as [string, Step[], object][])('%s', async (_name, steps, expected) => {
    // 31 s lies just past the overall limit, so each row has settled by then; with a shorter run
    // the time-out rows would wait forever on a stopped clock.
    expect(await outcome(steps, 31_000)).toEqual(expected);
  });

  it('a failure thrown by the start of synthesis fails at once', async () => {
    const engine: SpeechEngine = {
      synthesize() {
        throw new Error('worker gone');
      },
    };
    // No clock advance is needed: the throw is caught while the synthesis starts, and the promise
    // rejects without any timer firing.
    await expect(synthesizeOffline(engine, 'Hello', settings)).rejects.toMatchObject({ kind: 'start-failed' });
  });

  it('voice, rate and pitch go to the engine before the synthesis, each only where offered', async () => {
    const calls: string[] = [];
    const engine = scriptedEngine(
      [
        { at: 1, chunk: sound(8) },
        { at: 2, chunk: [] },
      ],
      calls,
    );
    const result = synthesizeOffline(engine, 'Hello', { voice: 'en', wordsPerMinute: 210, pitch: 62 });
    await vi.advanceTimersByTimeAsync(5);
    await result;
    // The log is compared as a whole, so a setting applied after the start of synthesis would fail
    // here.
    expect(calls).toEqual(['voice en', 'rate 210', 'pitch 62', 'synthesize Hello']);

    // With only synthesize present, the optional calls for voice, rate and pitch are skipped
    // instead of throwing.
    const bare: SpeechEngine = {
      synthesize: (_text, onChunk) =>
        setTimeout(() => {
          onChunk(sound(4));
          onChunk([]);
        }, 1),
    };
    const plain = synthesizeOffline(bare, 'Hello', settings);
    await vi.advanceTimersByTimeAsync(5);
    expect((await plain).sampleRate).toBe(22050);
  });

  it('the page never asks the engine to abort', async () => {
    const answers: unknown[] = [];
    const result = collectChunks((onChunk) => {
      // The three calls cover each path of the callback: sound, the empty chunk that finishes, and
      // a chunk arriving after the finish.
      answers.push(onChunk(sound(4)), onChunk([]), onChunk(sound(4)));
    });
    await vi.advanceTimersByTimeAsync(1);
    await result;
    // A falsy answer lets the engine go on; a true one would be taken as a wish to stop.
    expect(answers.every((answer) => !answer)).toBe(true);
  });
});
