// The messages between the page's engine loader and the eSpeak NG worker, and where the engine's
// files are kept. The worker answers `ready` once the engine has started (or `failed`), then per
// synthesis one `chunk` per piece of audio and one `done` when the engine's call has returned.

/**
 * The folder of the engine's files: the build bundles the loader and the worker into it and writes
 * the engine and its data package under content-hashed names, which only the worker is given.
 */
export const espeakVendorDir = '/vendor/espeakng/';
/** The loader (espeak-loader.ts), a classic script that offers the engine constructor under `espeakLoaderGlobal`. */
export const espeakLoaderPath = `${espeakVendorDir}espeakng-loader.js`;
/** The worker build (espeak-worker.ts), a module worker. */
export const espeakWorkerPath = `${espeakVendorDir}espeakng-worker.js`;
/** The global name under which the loader offers its engine constructor. */
export const espeakLoaderGlobal = 'QuillmereEspeakNG';

export interface SynthesizeRequest {
  type: 'synthesize';
  id: number;
  text: string;
  voice: string;
  /** Words per minute. */
  rate: number;
  /** 0 … 99. */
  pitch: number;
}

export type WorkerRequest = SynthesizeRequest;

export type WorkerAnswer =
  | { type: 'ready'; sampleRate: number }
  | { type: 'failed'; message: string }
  | { type: 'chunk'; id: number; samples: Float32Array; events: unknown[] }
  | { type: 'done'; id: number }
  | { type: 'error'; id: number; message: string };
