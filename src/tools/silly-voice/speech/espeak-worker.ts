// The eSpeak NG worker: imports the engine from the app's own files, fetches its data package and
// hands it over (so that a missing package fails the start at once instead of never settling),
// starts the engine once and answers every synthesis with float chunks: each 16-bit sample
// ÷ 32 768, clamped, written twice (left, right), with the engine's events, then `done`.

import { int16ToStereo } from './samples';
import { espeakDataPath, espeakEnginePath, type WorkerAnswer, type WorkerRequest } from './worker-protocol';

interface EspeakSynth {
  set_voice(name: string): number;
  set_rate(wordsPerMinute: number): unknown;
  set_pitch(pitch: number): unknown;
  readonly samplerate: number;
  synthesize(text: string, callback: (samples: Int16Array, events: unknown[]) => unknown): unknown;
}

interface EspeakModule {
  eSpeakNGWorker: new () => EspeakSynth;
}

const scope = self as unknown as {
  postMessage(message: WorkerAnswer, transfer?: Transferable[]): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<WorkerRequest>) => void): void;
  location: Location;
};

function post(message: WorkerAnswer, transfer: Transferable[] = []): void {
  scope.postMessage(message, transfer);
}

function reason(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

async function dataPackage(): Promise<ArrayBuffer> {
  const response = await fetch(new URL(espeakDataPath, scope.location.href).href);
  if (!response.ok) throw new Error(`The offline voice data answered ${response.status}`);
  return response.arrayBuffer();
}

interface EngineOptions {
  getPreloadedPackage(name: string, size: number): ArrayBuffer;
}

async function startEngine(): Promise<EspeakSynth> {
  // A computed address keeps the bundler away from the engine: it stays its own file.
  const url = new URL(espeakEnginePath, scope.location.href).href;
  const [imported, data] = await Promise.all([
    import(url) as Promise<{ default: (options?: EngineOptions) => Promise<EspeakModule> }>,
    dataPackage(),
  ]);
  const module = await imported.default({ getPreloadedPackage: () => data });
  return new module.eSpeakNGWorker();
}

const engine = startEngine();
engine.then(
  (synth) => post({ type: 'ready', sampleRate: synth.samplerate }),
  (error: unknown) => post({ type: 'failed', message: reason(error) }),
);

function synthesize(synth: EspeakSynth, request: WorkerRequest): void {
  synth.set_voice(request.voice);
  synth.set_rate(request.rate);
  synth.set_pitch(request.pitch);
  synth.synthesize(request.text, (samples, events) => {
    const stereo = int16ToStereo(samples);
    post({ type: 'chunk', id: request.id, samples: stereo, events: Array.isArray(events) ? events : [] }, [
      stereo.buffer,
    ]);
    return false;
  });
  post({ type: 'done', id: request.id });
}

scope.addEventListener('message', (event) => {
  const request = event.data;
  if (request?.type !== 'synthesize') return;
  engine.then(
    (synth) => {
      try {
        synthesize(synth, request);
      } catch (error) {
        post({ type: 'error', id: request.id, message: reason(error) });
      }
    },
    (error: unknown) => post({ type: 'error', id: request.id, message: reason(error) }),
  );
});
