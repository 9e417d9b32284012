// Recording in a browser: opens the microphone, records with the platform's media recorder in the
// first supported format (chunks every 250 ms) beside a raw capture, and on the recorder's stop
// holds the joined file with its decoded, trimmed buffer (the raw capture when the file does not
// decode). Every failure closes the microphone and says why in the recording status.

import { type RawCapture, startRawCapture } from './raw-capture';
import { decodeFile, trimmedBuffer } from './recorded-audio';
import type { RecordingPanel } from './recording-panel';
import { browserFailureMessage, chooseRecordingFormat, isHoldableFile, recordedType } from './recording-rules';

export interface BrowserRecorder {
  /** A media recorder is in use (recording, or stopping). */
  readonly active: boolean;
  start(attempt: number): Promise<void>;
  /** Asks a recording recorder for its last chunk and stops it; the rest follows its stop event. */
  finish(): void;
  forgetChunks(): void;
  dropRawCapture(): void;
  closeMicrophone(): void;
}

export function createBrowserRecorder(panel: RecordingPanel): BrowserRecorder {
  const { win } = panel;
  const state = {
    stream: null as MediaStream | null,
    recorder: null as MediaRecorder | null,
    chunks: [] as Blob[],
    format: '',
    capture: null as RawCapture | null,
  };

  function dropRawCapture(): void {
    state.capture?.drop();
    state.capture = null;
  }

  function closeMicrophone(): void {
    const stream = state.stream;
    state.stream = null;
    stream?.getTracks().forEach((track) => {
      try {
        track.stop();
      } catch {
        // already ended
      }
    });
  }

  function fail(attribute: string): void {
    panel.stopTimers();
    dropRawCapture();
    closeMicrophone();
    state.recorder = null;
    panel.discardHeld();
    panel.idle();
    panel.show(attribute);
  }

  async function start(attempt: number): Promise<void> {
    const devices = win.navigator.mediaDevices;
    const Recorder = win.MediaRecorder;
    if (!devices || typeof devices.getUserMedia !== 'function' || typeof Recorder !== 'function') {
      panel.show('data-microphone-unsupported');
      return;
    }
    try {
      const stream = await devices.getUserMedia({
        audio: { echoCancellation: true, noiseSuppression: true, autoGainControl: true },
      });
      if (attempt !== panel.attempt()) {
        for (const track of stream.getTracks()) track.stop();
        return;
      }
      state.stream = stream;
      const context = await panel.audio.wake();
      if (attempt !== panel.attempt()) return;
      state.capture = startRawCapture(context, stream);
      state.format = chooseRecordingFormat((type) => Recorder.isTypeSupported(type));
      const recorder = state.format ? new Recorder(stream, { mimeType: state.format }) : new Recorder(stream);
      state.chunks = [];
      recorder.addEventListener('dataavailable', (event) => {
        if (recorder === state.recorder && event.data && event.data.size > 0) state.chunks.push(event.data);
      });
      recorder.addEventListener('stop', () => void stopped(recorder));
      recorder.addEventListener('error', () => {
        if (recorder !== state.recorder) return;
        fail('data-record-error');
        panel.readiness();
      });
      state.recorder = recorder;
      recorder.start(250);
      panel.enterRecording();
    } catch (error) {
      if (attempt !== panel.attempt()) return;
      fail(browserFailureMessage(error));
    }
  }

  function finish(): void {
    const recorder = state.recorder;
    if (recorder?.state !== 'recording') return;
    try {
      recorder.requestData();
    } catch {
      // the last chunk also comes with the stop
    }
    try {
      recorder.stop();
    } catch {
      fail('data-record-error');
      panel.readiness();
    }
  }

  async function stopped(recorder: MediaRecorder): Promise<void> {
    if (recorder !== state.recorder) return;
    const attempt = panel.attempt();
    panel.stopTimers();
    // From here the recorder is done with; a new Start may begin while the file is decoded.
    state.recorder = null;
    const raw = state.capture?.end() ?? null;
    state.capture = null;
    closeMicrophone();
    panel.idle();
    panel.show('data-decoding');
    const file = new Blob(state.chunks, { type: recordedType(recorder.mimeType, state.format) });
    state.chunks = [];
    let buffer: AudioBuffer | null = null;
    const holdable = isHoldableFile(file);
    if (holdable) {
      let context: AudioContext | null = null;
      try {
        context = await panel.audio.wake();
        buffer = trimmedBuffer(context, await decodeFile(context, file));
      } catch (error) {
        console.warn('The recorded file could not be decoded; the raw capture is used instead.', error);
        buffer = raw && context ? trimmedBuffer(context, raw) : raw;
      }
    }
    if (attempt !== panel.attempt()) return;
    if (holdable && buffer) {
      panel.hold(file, buffer);
    } else {
      panel.discardHeld();
      panel.show('data-record-error');
    }
    panel.readiness();
  }

  return {
    get active() {
      return state.recorder !== null;
    },
    start,
    finish,
    forgetChunks() {
      state.chunks = [];
    },
    dropRawCapture,
    closeMicrophone,
  };
}
