// The page's engine loader: a constructor that starts the eSpeak NG worker from the worker build's
// path and calls back once the engine inside has started. Synthesis hands each chunk of float pairs
// to the caller's callback and an empty chunk as the end signal when the engine's call returned.

import type { ChunkCallback, SpeechEngine } from './synthesis';
import { voiceScriptUrl } from './trusted-script-url';
import type { WorkerAnswer, WorkerRequest } from './worker-protocol';

interface PendingSynthesis {
  onChunk: ChunkCallback;
  onFailure?: (reason: unknown) => void;
}

export class EspeakEngine implements SpeechEngine {
  readonly #worker: Worker;
  readonly #pending = new Map<number, PendingSynthesis>();
  #nextId = 1;
  #voice = 'en';
  #rate = 175;
  #pitch = 50;
  #outputRate = 0;
  #failed: string | null = null;

  /**
   * `onFailed` is called instead of `onReady` when the worker or the engine cannot start. A path
   * other than the worker build's is refused (it throws) by the Trusted Types policy.
   */
  constructor(workerPath: string, onReady: () => void, onFailed?: (reason: unknown) => void) {
    this.#worker = new Worker(voiceScriptUrl(workerPath), { type: 'module' });
    let started = false;
    const fail = (reason: string) => {
      this.#failed = reason;
      for (const pending of this.#pending.values()) pending.onFailure?.(new Error(reason));
      this.#pending.clear();
      if (!started) onFailed?.(new Error(reason));
      started = true;
    };
    this.#worker.addEventListener('error', (event) => {
      event.preventDefault();
      fail(event.message || 'The offline voice worker failed');
    });
    this.#worker.addEventListener('message', (event: MessageEvent<WorkerAnswer>) => {
      const answer = event.data;
      switch (answer.type) {
        case 'ready':
          if (started) return;
          started = true;
          onReady();
          return;
        case 'failed':
          fail(answer.message);
          return;
        case 'chunk':
          this.#pending.get(answer.id)?.onChunk(answer.samples, answer.events);
          return;
        case 'done': {
          const pending = this.#pending.get(answer.id);
          this.#pending.delete(answer.id);
          pending?.onChunk(new Float32Array(0), []);
          return;
        }
        case 'error': {
          const pending = this.#pending.get(answer.id);
          this.#pending.delete(answer.id);
          pending?.onFailure?.(new Error(answer.message));
        }
      }
    });
  }

  /** The audio output's rate, kept for the record: the samples are always the engine's 22 050 Hz. */
  set_samplerate(rate: number): void {
    this.#outputRate = rate;
  }

  get outputRate(): number {
    return this.#outputRate;
  }

  set_voice(name: string): void {
    this.#voice = name;
  }

  set_rate(wordsPerMinute: number): void {
    this.#rate = wordsPerMinute;
  }

  set_pitch(pitch: number): void {
    this.#pitch = pitch;
  }

  synthesize(text: string, onChunk: ChunkCallback, onFailure?: (reason: unknown) => void): void {
    if (this.#failed !== null) throw new Error(this.#failed);
    const id = this.#nextId;
    this.#nextId += 1;
    this.#pending.set(id, { onChunk, onFailure });
    const request: WorkerRequest = {
      type: 'synthesize',
      id,
      text,
      voice: this.#voice,
      rate: this.#rate,
      pitch: this.#pitch,
    };
    this.#worker.postMessage(request);
  }

  terminate(): void {
    this.#worker.terminate();
    this.#failed = this.#failed ?? 'terminated';
    this.#pending.clear();
  }
}
