// The eSpeak NG worker: imports the engine from the app's own files and fetches our two-language
// data package beside it (a failed fetch fails the start at once instead of never settling),
// mounts the package into the engine, starts it once and answers every synthesis with float
// chunks: each 16-bit sample ÷ 32 768, clamped, written twice (left, right), with the events, then `done`.

import { int16ToStereo } from './samples';
import { type EngineFileSystem, mountVoiceData, type VoiceFiles } from './voice-data';
import type { WorkerAnswer, WorkerRequest } from './worker-protocol';

/** The content-hashed engine and data package, written in by the build. */
declare const __QUILLMERE_VOICE_FILES__: VoiceFiles;
const voiceFiles = __QUILLMERE_VOICE_FILES__;

interface EspeakSynth {
  set_voice(name: string): number;
  set_rate(wordsPerMinute: number): unknown;
  set_pitch(pitch: number): unknown;
  readonly samplerate: number;
  synthesize(text: string, callback: (samples: Int16Array, events: unknown[]) => unknown): unknown;
}

interface EspeakModule {
  eSpeakNGWorker: new () => EspeakSynth;
  FS: EngineFileSystem;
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

async function dataPackage(): Promise<Uint8Array> {
  const response = await fetch(new URL(voiceFiles.data, scope.location.href).href);
  if (!response.ok) throw new Error(`The offline voice data answered ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}

interface EngineOptions {
  getPreloadedPackage(name: string, size: number): ArrayBuffer;
  print(text: string): void;
  printErr(text: string): void;
}

const quiet = () => undefined;

async function startEngine(): Promise<EspeakSynth> {
  // A computed address keeps the bundler away from the engine: it stays its own file.
  const url = new URL(voiceFiles.engine, scope.location.href).href;
  const [imported, data] = await Promise.all([
    import(url) as Promise<{ default: (options?: EngineOptions) => Promise<EspeakModule> }>,
    dataPackage(),
  ]);
  // Handed an empty package, the engine fetches nothing itself and creates its built-in table's
  // files empty; ours replace them before the first voice is read. Its diagnostics (a dictionary
  // it lacks for a letter of another script) are not the page's to log.
  const module = await imported.default({
    getPreloadedPackage: () => new ArrayBuffer(0),
    print: quiet,
    printErr: quiet,
  });
  mountVoiceData(module.FS, voiceFiles.files, data);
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
