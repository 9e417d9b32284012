// The offline engine's lifecycle: not loaded → loading → ready, back to not loaded on a failure so
// that the next request loads afresh. One pending load is shared by everybody who asks while it
// runs; the synthetic status line shows preparing, ready, missing or failed.

import type { Lang } from '../../../shell/names';
import { engineVoice } from './engine-settings';
import type { SpeechTextKey } from './ids';
import { addLoaderScript, type EngineConstructor, loaderAnswers, loaderConstructor } from './loader-script';
import { engineFailureText } from './statuses';
import type { SpeechEngine } from './synthesis';
import { espeakWorkerPath } from './worker-protocol';

export const engineReadyTimeoutMs = 30_000;

class EngineMissingError extends Error {
  constructor() {
    super('The offline voice engine is missing');
    this.name = 'EngineMissingError';
  }
}

/** Constructs the engine and waits for its ready callback, which may even come during construction. */
function startEngine(Engine: EngineConstructor): Promise<SpeechEngine> {
  return new Promise((resolve, reject) => {
    let engine: InstanceType<EngineConstructor> | null = null;
    let readyEarly = false;
    let settled = false;
    const failed = (reason: unknown) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      engine?.terminate?.();
      reject(reason);
    };
    const ready = () => {
      if (settled) return;
      if (!engine) {
        readyEarly = true;
        return;
      }
      settled = true;
      clearTimeout(timer);
      resolve(engine);
    };
    const timer = setTimeout(() => failed(new Error('The offline voice did not start in time')), engineReadyTimeoutMs);
    try {
      engine = new Engine(espeakWorkerPath, ready, failed);
    } catch (error) {
      failed(error);
      return;
    }
    if (readyEarly) ready();
  });
}

export interface OfflineEngineOptions {
  doc: Document;
  lang: Lang;
  text(key: SpeechTextKey): string;
  showStatus(message: string): void;
  readiness(): void;
  audioOutput(): AudioContext | Promise<AudioContext>;
}

export interface OfflineEngine {
  readonly ready: boolean;
  /** The ready engine, or the load under way, or a new load; rejects when the load fails. */
  ensure(): Promise<SpeechEngine>;
}

export function createOfflineEngine(options: OfflineEngineOptions): OfflineEngine {
  const { doc, lang, text, showStatus, readiness } = options;
  let engine: SpeechEngine | null = null;
  let ready = false;
  let pendingLoad: Promise<SpeechEngine> | null = null;

  const load = async (): Promise<SpeechEngine> => {
    if (!(await loaderAnswers())) throw new EngineMissingError();
    if (!loaderConstructor()) await addLoaderScript(doc);
    const Engine = loaderConstructor();
    if (!Engine) throw new EngineMissingError();
    const output = await options.audioOutput();
    const started = await startEngine(Engine);
    if (typeof started.set_samplerate === 'function') started.set_samplerate(output.sampleRate);
    if (typeof started.set_voice === 'function') started.set_voice(engineVoice(lang));
    return started;
  };

  const ensure = (): Promise<SpeechEngine> => {
    if (ready && engine) return Promise.resolve(engine);
    if (pendingLoad) return pendingLoad;
    showStatus(text('syntheticLoading'));
    const attempt = load().then(
      (loaded) => {
        engine = loaded;
        ready = true;
        pendingLoad = null;
        showStatus(text('syntheticReady'));
        readiness();
        return loaded;
      },
      (error: unknown) => {
        engine = null;
        ready = false;
        pendingLoad = null;
        showStatus(text(engineFailureText(error instanceof EngineMissingError)));
        readiness();
        throw error;
      },
    );
    pendingLoad = attempt;
    return attempt;
  };

  return {
    get ready() {
      return ready;
    },
    ensure,
  };
}
