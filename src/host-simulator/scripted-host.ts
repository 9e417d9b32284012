// The host of the browser tests: answers only what the test asked for (see HostOptions), so that a
// test of a time-out simply leaves the answer out. Exports are always assembled and recorded.

import { base64ToBytes, bytesToBase64 } from './base64';
import type { DownloadDesk, HostHandler, HostLink, HostMessage } from './host-link';
import type { HostOptions, HostRecordingScript } from './options';
import { recordingChunks, silentWav } from './recording-chunks';

/** The default recording: a quarter of a second of silence at 8 kHz, as a WAV file in 4 chunks. */
export function defaultRecordingChunks(): string[] {
  // 2000 samples of two bytes and the 44-byte header make 4044 bytes, so each of the four chunks
  // holds 1011.
  const wav = silentWav(2000);
  return recordingChunks(wav, Math.ceil(wav.length / 4)).map(bytesToBase64);
}

/**
 * A missing or non-string id becomes the empty string, so every answer built from it still has a
 * text id.
 */
function idOf(message: HostMessage): string {
  return typeof message.id === 'string' ? message.id : '';
}

/**
 * Lists the answers to a stop request in sending order: all chunks with their indexes from 0, then
 * the completion. A silent script gives an empty list, and an error script gives the error alone,
 * without chunks.
 */
function recordingAnswers(id: string, script: HostRecordingScript): Record<string, unknown>[] {
  const stop = script.stop ?? 'complete';
  if (stop === 'silent') return [];
  if (typeof stop === 'object') return [{ type: 'micRecordError', id, error: stop.error }];
  const chunks = script.chunks ?? defaultRecordingChunks();
  // The size counts decoded bytes, not base64 characters. A chunk that does not decode adds 0 but
  // is still sent, and a size in the script replaces this sum.
  const size = chunks.reduce((sum, chunk) => sum + (base64ToBytes(chunk)?.length ?? 0), 0);
  return [
    ...chunks.map((data, index) => ({ type: 'micRecordChunk', id, index, data })),
    { type: 'micRecordComplete', id, size: script.size ?? size, mimeType: script.mimeType ?? 'audio/wav' },
  ];
}

/**
 * Both sets belong to the returned handler and last as long as it does, which is how a later
 * message can see what an earlier one cancelled or started.
 */
export function scriptedHost(options: HostOptions, link: HostLink, downloads: DownloadDesk): HostHandler {
  const cancelledRecordings = new Set<string>();
  const speechTimers = new Set<number>();
  const speechMs = options.speechMs ?? 20;

  const speak = (id: string) => {
    const { speech } = options;
    if (speech === undefined || speech === false) return;
    if (typeof speech === 'object') {
      link.deliver({ type: 'ttsEvent', id, event: 'error', error: speech.error });
      return;
    }
    // Both timer ids are kept because a cancel may arrive before the start event as well as before
    // the end event.
    const started = link.deliver({ type: 'ttsEvent', id, event: 'start' });
    const ended = link.deliver({ type: 'ttsEvent', id, event: 'end' }, speechMs);
    speechTimers.add(started);
    speechTimers.add(ended);
  };

  return (message) => {
    const id = idOf(message);
    switch (message.type) {
      case 'languageGet':
        if (options.language !== undefined) link.deliver({ type: 'languagePreference', lang: options.language });
        break;
      case 'ttsGetVoices':
        if (options.voices) link.deliver({ type: 'ttsVoices', voices: options.voices });
        break;
      case 'ttsSpeak':
        speak(id);
        break;
      case 'ttsCancel':
        // Speech stops at once: the events still waiting are never sent.
        for (const timer of speechTimers) link.originals.clearTimeout(timer);
        // A cancel covers all speech at once, whatever its id, so no timer needs to be remembered
        // afterwards.
        speechTimers.clear();
        break;
      case 'micPermission':
        // A refusal is an answer too: false is sent as granted: false, and only undefined leaves
        // the page waiting.
        if (options.microphonePermission !== undefined) {
          link.deliver({ type: 'micPermissionResult', id, granted: options.microphonePermission });
        }
        break;
      case 'micRecordStart': {
        // Without a recording script this reads "started", but the next line still keeps the host
        // silent.
        const start = options.recording?.start ?? 'started';
        if (!options.recording || start === 'silent') break;
        link.deliver(
          typeof start === 'object'
            ? { type: 'micRecordError', id, error: start.error }
            : { type: 'micRecordStarted', id },
        );
        break;
      }
      case 'micRecordStop':
        // A cancelled id stays in the set, so a stop that follows the cancel gets neither chunks
        // nor a completion.
        if (!options.recording || cancelledRecordings.has(id)) break;
        for (const answer of recordingAnswers(id, options.recording)) link.deliver(answer);
        break;
      case 'micRecordCancel':
        cancelledRecordings.add(id);
        break;
      default:
        // The cases above break even when they send nothing, so a message left unanswered on
        // purpose does not reach the download desk.
        downloads.handle(message);
        break;
    }
  };
}
