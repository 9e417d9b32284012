// What a test (or the host preview) can ask of the simulated host, and what it records. Shared by
// the browser-side simulator and the Playwright fixture that injects it.

export interface HostVoice {
  name?: string;
  voiceURI?: string;
  lang?: string;
  localService?: boolean;
  default?: boolean;
}

/** A host failure answered with `micRecordError` and this code. */
export interface HostFailure {
  error: string;
}

export interface HostRecordingScript {
  /** Answer to `micRecordStart`: `micRecordStarted` (the default), a failure, or nothing. */
  start?: 'started' | 'silent' | HostFailure;
  /** Answer to `micRecordStop`: the chunks and `micRecordComplete` (the default), a failure, or nothing. */
  stop?: 'complete' | 'silent' | HostFailure;
  /** The recording as Base64 chunks, sent in this order; by default a short silent WAV in 4 chunks. */
  chunks?: string[];
  /** `mimeType` of `micRecordComplete`; "audio/wav" by default. */
  mimeType?: string;
  /** `size` of `micRecordComplete`; by default the chunks' real byte count. */
  size?: number;
}

export interface HostOptions {
  /** Answer every `languageGet` with this `languagePreference` (no answer when undefined). */
  language?: string;
  /** Answer `ttsGetVoices` with these voices (no answer when undefined). */
  voices?: HostVoice[];
  /** Answer `ttsSpeak` with "start" and then "end" (true) or an error event; no answer when undefined. */
  speech?: boolean | HostFailure;
  /** Time between the "start" and the "end" of each utterance, 20 ms by default. */
  speechMs?: number;
  /** Answer `micPermission` with this `granted` (no answer when undefined). */
  microphonePermission?: boolean;
  /** Answer `micRecordStart` and `micRecordStop` (no answer when undefined). */
  recording?: HostRecordingScript;
  /** Answer each finished export with `downloadResult`. */
  downloadResult?: boolean;
  /** Record every message but answer none. */
  silent?: boolean;
  /** Message types whose `postMessage` throws, as a broken host would; they are not recorded. */
  refuse?: string[];
}

export interface SimulatorOptions extends HostOptions {
  /** The host preview for people: real speech, microphone, downloads and the floating host bar. */
  preview?: boolean;
}

/** A file the host saved from an export. */
export interface SavedFile {
  id: string;
  fileName: string;
  mimeType: string;
  lang: string;
  size: number;
  totalChunks: number;
  /** The whole file as Base64. */
  base64: string;
  /** The whole file read as UTF-8 text. */
  text: string;
}

/** Exports that did not become files: aborted by the page, or refused by the host's checks. */
export interface DroppedDownload {
  id: string;
  reason: string;
}

/** The name of the global through which the fixture hands its options to the simulator. */
export const simulatorOptionsGlobal = '__QUILLMERE_HOST_SIMULATOR_OPTIONS__';

/** The name of the global through which tests reach the simulator's records. */
export const simulatorGlobal = '__quillmereHost';

/** The global list of every message the page sent, parsed, in order. */
export const outboxGlobal = '__hostOutbox';
