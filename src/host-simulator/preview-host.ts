// The host preview's host: what the Android host does, done with the desktop browser's own means.
// The language setting is kept under a preview key, `theme` colours the host bar, `openExternal`
// opens a new tab, `copyText` writes the clipboard, exports become real downloads, speech goes to
// the browser's speech synthesis (taken before the bridge replaced it) and recordings come from
// the browser's microphone, sent back as Base64 chunks.

import { globals } from '../shell/names';
import { bytesToBase64 } from './base64';
import { type AssembledFile, safeFileName } from './download-assembly';
import { isOpenableExternalUrl } from './external-url';
import { createHostBar } from './host-bar';
import { createDownloadDesk, type HostHandler, type HostLink, type HostMessage } from './host-link';
import type { DroppedDownload } from './options';
import { type PreviewLanguage, previewLanguage, readPreviewLanguage, writePreviewLanguage } from './preview-language';
import { recordingChunks } from './recording-chunks';
import { speechNumber } from './speech-values';

/** Raw bytes per recording chunk: 64 KiB of Base64 per message. */
const recordingChunkBytes = 48 * 1024;
/** The host ends a recording by itself after five minutes, as a phone host would. */
const longestRecordingMs = 5 * 60 * 1000;
/** Time the browser gets to start a download before its object URL is revoked. */
const downloadUrlLifetimeMs = 10_000;

/**
 * A missing or non-string field reads as an empty string, so the code below can use page fields
 * without checking their types.
 */
function text(message: HostMessage, field: string): string {
  const value = message[field];
  return typeof value === 'string' ? value : '';
}

/** The recording failure code for an error of the browser's microphone. */
export function microphoneErrorCode(error: unknown): string {
  // The name is read by shape, not by class, because anything can be thrown; a string or null
  // gives an empty name and ends as "record-failed".
  const name = error && typeof error === 'object' && 'name' in error ? String((error as { name: unknown }).name) : '';
  if (name === 'NotAllowedError' || name === 'SecurityError') return 'permission-denied';
  if (name === 'NotFoundError' || name === 'OverconstrainedError') return 'no-microphone';
  return 'record-failed';
}

/**
 * Stopping the tracks is what releases the microphone. Stopping a track twice does nothing, so a
 * drop and the recorder's later "stop" event may both call this.
 */
function closeStream(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

/**
 * Asks for the permission state first, so that a decision already made is answered without opening
 * the microphone. The "prompt" state falls through to a real capture, which makes the browser ask.
 */
async function microphoneGranted(): Promise<boolean> {
  try {
    const status = await navigator.permissions.query({ name: 'microphone' as PermissionName });
    if (status.state === 'granted') return true;
    if (status.state === 'denied') return false;
  } catch {
    // no permission query: ask through capture below
  }
  try {
    // The stream is wanted only for the question it raises, so it is closed at once.
    closeStream(await navigator.mediaDevices.getUserMedia({ audio: true }));
    return true;
  } catch {
    // Every capture failure counts as not granted, a missing device included.
    return false;
  }
}

/**
 * `stopping` is true once the page has asked for the result, which separates a finished recording
 * from a dropped one. `limit` is the handle of the time limit's timer.
 */
interface Recording {
  stream: MediaStream;
  recorder: MediaRecorder;
  parts: Blob[];
  stopping: boolean;
  limit: number;
}

/**
 * Keeps each id in `starting` while the browser asks for the microphone, then in `recordings`
 * until its data is sent or it is dropped. Removing the id is the cancel signal: asynchronous
 * steps look it up again before they go on.
 */
function previewMicrophone(link: HostLink) {
  const recordings = new Map<string, Recording>();
  const starting = new Set<string>();

  // Forgets the id before stopping the recorder, so a delivery still under way finds its entry
  // gone and sends nothing. An unknown id is harmless.
  const drop = (id: string) => {
    const recording = recordings.get(id);
    recordings.delete(id);
    starting.delete(id);
    if (!recording) return;
    // Without this the old timer could later fail a new recording that uses the same id.
    link.originals.clearTimeout(recording.limit);
    try {
      if (recording.recorder.state !== 'inactive') recording.recorder.stop();
    } catch {
      // already stopped
    }
    closeStream(recording.stream);
  };

  const fail = (id: string, error: string) => {
    drop(id);
    link.deliver({ type: 'micRecordError', id, error });
  };

  const deliverRecording = async (id: string, recording: Recording) => {
    const blob = new Blob(recording.parts, { type: recording.recorder.mimeType || 'audio/webm' });
    const bytes = new Uint8Array(await blob.arrayBuffer());
    // A cancel can arrive while the blob is being read. The object is compared, not just the id,
    // because the id may already belong to a newer recording.
    if (recordings.get(id) !== recording) return;
    recordings.delete(id);
    // A full chunk is 48 × 1024 = 49,152 bytes, a multiple of 3, so it encodes to 65,536 Base64
    // characters without padding. The messages are queued with equal delays, which keeps the
    // chunks in index order and the completion last.
    recordingChunks(bytes, recordingChunkBytes).forEach((chunk, index) => {
      link.deliver({ type: 'micRecordChunk', id, index, data: bytesToBase64(chunk) });
    });
    link.deliver({ type: 'micRecordComplete', id, size: bytes.length, mimeType: blob.type });
  };

  const start = async (id: string) => {
    starting.add(id);
    let stream: MediaStream;
    try {
      stream = await navigator.mediaDevices.getUserMedia({ audio: true });
    } catch (error) {
      // The error is reported only if the start is still wanted; after a cancel the id is gone and
      // the page hears nothing.
      if (starting.delete(id)) link.deliver({ type: 'micRecordError', id, error: microphoneErrorCode(error) });
      return;
    }
    // Cancelled while the browser was asking for the microphone.
    if (!starting.delete(id)) {
      closeStream(stream);
      return;
    }
    try {
      const recorder = new MediaRecorder(stream);
      const recording: Recording = { stream, recorder, parts: [], stopping: false, limit: 0 };
      recordings.set(id, recording);
      recorder.addEventListener('dataavailable', (event) => {
        if (event.data.size > 0) recording.parts.push(event.data);
      });
      recorder.addEventListener('error', () => fail(id, 'record-failed'));
      // The page is told when the recorder has really started, not when permission was given.
      recorder.addEventListener('start', () => link.deliver({ type: 'micRecordStarted', id }), { once: true });
      // The recorder fires "stop" after its last "dataavailable", so `parts` is complete here. A
      // recording dropped before the page asked to stop ends here too, with `stopping` false, and
      // is not delivered.
      recorder.addEventListener('stop', () => {
        closeStream(stream);
        link.originals.clearTimeout(recording.limit);
        if (recording.stopping) void deliverRecording(id, recording);
      });
      recording.limit = link.originals.setTimeout(() => fail(id, 'too-long'), longestRecordingMs);
      // Data is handed over about once a second, not in one piece at the end.
      recorder.start(1000);
    } catch {
      // If the constructor threw, no recording is stored yet and the drop inside `fail` has no
      // stream to close, so it is closed here.
      closeStream(stream);
      fail(id, 'record-failed');
    }
  };

  const stop = (id: string) => {
    const recording = recordings.get(id);
    if (!recording) {
      link.deliver({ type: 'micRecordError', id, error: 'not-recording' });
      return;
    }
    // A second stop for the same recording is ignored, so the result is sent once.
    if (recording.stopping) return;
    // Set before the recorder stops, because the "stop" listener reads it to decide whether to
    // deliver. The entry stays in the map until `deliverRecording` takes it out.
    recording.stopping = true;
    try {
      recording.recorder.stop();
    } catch {
      fail(id, 'record-failed');
    }
  };

  return { start, stop, cancel: drop };
}

function previewSpeech(link: HostLink) {
  const synth = link.originals.speechSynthesis;
  const Utterance = link.originals.Utterance;
  // The current utterance of each id; an event counts only while its utterance is still the one
  // stored here.
  const speaking = new Map<string, SpeechSynthesisUtterance>();

  const voices = () =>
    (synth?.getVoices() ?? []).map((voice) => ({
      name: voice.name,
      voiceURI: voice.voiceURI,
      lang: voice.lang,
      localService: voice.localService,
      default: voice.default,
    }));
  const sendVoices = () => link.deliver({ type: 'ttsVoices', voices: voices() });
  // Browsers may load voices late and answer the first query with an empty list, so the list is
  // sent again whenever it changes.
  synth?.addEventListener('voiceschanged', sendVoices);

  const speak = (message: HostMessage) => {
    const id = text(message, 'id');
    if (!synth || !Utterance) {
      link.deliver({ type: 'ttsEvent', id, event: 'error', error: 'unavailable' });
      return;
    }
    const utterance = new Utterance(text(message, 'text'));
    utterance.lang = text(message, 'lang');
    const voice = synth.getVoices().find((candidate) => candidate.voiceURI === text(message, 'voiceURI'));
    // With no matching voice the browser picks one itself, guided by `lang`.
    if (voice) utterance.voice = voice;
    // A rate of 20 is passed on as 10, and a missing one as 1.
    utterance.rate = speechNumber(message.rate, 1, 0.1, 10);
    utterance.pitch = speechNumber(message.pitch, 1, 0, 2);
    utterance.volume = speechNumber(message.volume, 1, 0, 1);
    // Events of utterances dropped by a cancel are not passed on.
    const report = (event: string, error = '') => {
      if (speaking.get(id) !== utterance) return;
      // "start" keeps the entry because "end" or "error" must still pass; either of those is the
      // last event for the id.
      if (event !== 'start') speaking.delete(id);
      link.deliver(error ? { type: 'ttsEvent', id, event, error } : { type: 'ttsEvent', id, event });
    };
    utterance.addEventListener('start', () => report('start'));
    utterance.addEventListener('end', () => report('end'));
    utterance.addEventListener('error', (event) => report('error', event.error || 'synthesis-failed'));
    // The map also keeps the utterance alive: Chromium drops the events of collected utterances.
    speaking.set(id, utterance);
    // The utterance is registered before it is spoken, since `report` discards events of
    // unregistered ones.
    synth.speak(utterance);
  };

  const cancel = () => {
    // Cleared first, so the error events that cancelling causes find no entry and are not
    // reported.
    speaking.clear();
    synth?.cancel();
  };

  return { sendVoices, speak, cancel };
}

/**
 * Tries the clipboard API first and falls back to the copy command when the API is absent or
 * rejects. The result says whether either one worked.
 */
async function copyToClipboard(link: HostLink, value: string): Promise<boolean> {
  try {
    if (link.originals.writeText) {
      await link.originals.writeText(value);
      return true;
    }
  } catch {
    // try the copy command below
  }
  const field = document.createElement('textarea');
  field.value = value;
  field.readOnly = true;
  Object.assign(field.style, { position: 'fixed', left: '-9999px', top: '0' });
  // The copy command works on the selection, so the field must be in the document; it is placed
  // off screen and removed afterwards.
  (document.body ?? document.documentElement).append(field);
  field.select();
  let copied = false;
  try {
    copied = document.execCommand('copy');
  } catch {
    copied = false;
  }
  field.remove();
  return copied;
}

function saveInBrowser(link: HostLink, file: AssembledFile): void {
  // `slice` copies exactly the file's bytes; the buffer behind a view could be larger than the
  // view.
  const blob = new Blob([file.bytes.slice().buffer], { type: file.mimeType || 'application/octet-stream' });
  const url = link.originals.createObjectURL(blob);
  const anchor = document.createElement('a');
  anchor.href = url;
  anchor.download = safeFileName(file.fileName);
  // The platform's own click is used, because the bridge's version would forward the activation to
  // this host again.
  link.originals.click(anchor);
  link.originals.setTimeout(() => link.originals.revokeObjectURL(url), downloadUrlLifetimeMs);
}

/**
 * The page gets the first chance to handle back. If it has no handler, or the handler throws or
 * returns a falsy value, the browser goes back in its history.
 */
function pressBack(): void {
  const handler = window[globals.handleBack];
  let handled = false;
  try {
    handled = typeof handler === 'function' && Boolean(handler());
  } catch {
    handled = false;
  }
  if (!handled) history.back();
}

export function previewHost(
  link: HostLink,
  recordFile: (file: AssembledFile) => void,
  recordDropped: (dropped: DroppedDownload) => void,
): HostHandler {
  let language = readPreviewLanguage();
  const openUi = new Map<string, boolean>();
  // Refers to `bar`, which is created below, so it must not be called before that line has run.
  const setLanguage = (value: PreviewLanguage) => {
    language = value;
    writePreviewLanguage(value);
    bar.update({ language: value });
  };
  const bar = createHostBar(
    {
      back: pressBack,
      chooseLanguage(value) {
        setLanguage(value);
        // A choice made in the bar is news to the page and is sent to it; the page's own
        // `language` message is only stored.
        link.deliver({ type: 'languagePreference', lang: value });
      },
    },
    { mode: 'light', color: '', language, openUi: [], note: '' },
  );
  const note = (value: string) => bar.update({ note: value });
  const microphone = previewMicrophone(link);
  const speech = previewSpeech(link);
  const downloads = createDownloadDesk(
    link,
    (file) => {
      recordFile(file);
      saveInBrowser(link, file);
      note(`Saved ${safeFileName(file.fileName)}`);
    },
    (dropped) => {
      recordDropped(dropped);
      note(`Download dropped (${dropped.reason})`);
    },
    true,
  );

  return (message) => {
    const id = text(message, 'id');
    switch (message.type) {
      case 'languageGet':
        link.deliver({ type: 'languagePreference', lang: language });
        break;
      case 'language': {
        const value = previewLanguage(message.lang);
        // An unsupported value such as "TR" becomes empty and leaves the setting as it was, so
        // only the bar can set it back to none.
        if (value) setLanguage(value);
        break;
      }
      case 'theme':
        // Any mode but "dark" counts as light, and an empty colour makes the bar use its default
        // background.
        bar.update({ mode: message.mode === 'dark' ? 'dark' : 'light', color: text(message, 'color') });
        break;
      case 'openExternal': {
        const url = text(message, 'url');
        if (isOpenableExternalUrl(url)) {
          link.originals.open(url, '_blank', 'noopener');
          note(`Opened outside: ${url}`);
        } else {
          note('Refused to open an address that is not a web, mail or phone address');
        }
        break;
      }
      case 'copyText':
        void copyToClipboard(link, text(message, 'text')).then((copied) =>
          note(copied ? 'Copied to the clipboard' : 'Copying failed'),
        );
        break;
      case 'backUiState':
        openUi.set(text(message, 'key'), message.active === true);
        // Closed keys stay in the map as false and are filtered out: after "menu" and "sheet" open
        // and "menu" closes, the bar shows only "sheet".
        bar.update({ openUi: [...openUi].filter(([, active]) => active).map(([key]) => key) });
        break;
      case 'micPermission':
        // `microphoneGranted` turns failures into false, so a refused request is answered too.
        void microphoneGranted().then((granted) => link.deliver({ type: 'micPermissionResult', id, granted }));
        break;
      case 'micRecordStart':
        void microphone.start(id);
        break;
      case 'micRecordStop':
        microphone.stop(id);
        break;
      case 'micRecordCancel':
        microphone.cancel(id);
        break;
      case 'micOpenSettings':
        note('The host would open the app’s microphone settings now');
        break;
      case 'ttsGetVoices':
        speech.sendVoices();
        break;
      case 'ttsSpeak':
        speech.speak(message);
        break;
      case 'ttsCancel':
        speech.cancel();
        break;
      default:
        // Export messages are handled here; the desk ignores types it does not know.
        downloads.handle(message);
        break;
    }
  };
}
