// Recording inside the host through `QuillmereApp`: the disclosure, the permission, the start (the
// host's recording id), the finish (the host's file, decoded and trimmed) and the host's failure
// event `quillmere:native-mic-error` for the current id; abandoning a recording on leaving the page.

import { events } from '../../shell/names';
import { type HostRecorderApi, tellHost } from './host-recorder-api';
import { microphoneDisclosureAccepted } from './microphone-disclosure';
import { decodeFile, trimmedBuffer } from './recorded-audio';
import type { RecordingPanel } from './recording-panel';
import { hostFailureCode, isHoldableFile, isPermissionDenied } from './recording-rules';

interface NativeMicErrorDetail {
  id?: unknown;
  error?: unknown;
}

export interface HostRecorder {
  /** A host recording is under way (the host gave an id and has not answered a stop yet). */
  readonly recording: boolean;
  start(app: HostRecorderApi, attempt: number): Promise<void>;
  finish(app: HostRecorderApi): Promise<void>;
  /** Leaving the page: the recording is cancelled at the host and the panel is idle again. */
  abandon(): void;
}

export function createHostRecorder(panel: RecordingPanel): HostRecorder {
  const { win } = panel;
  let hostId: string | null = null;
  /** Set while the host is asked to stop: a second finish does nothing. */
  let finishing = false;

  function showHostFailure(code: string): void {
    if (isPermissionDenied(code)) {
      panel.showSettings(true);
      panel.show('data-microphone-denied');
    } else {
      panel.show('data-record-error');
    }
  }

  async function start(app: HostRecorderApi, attempt: number): Promise<void> {
    if (!(await microphoneDisclosureAccepted(win, panel.message))) {
      if (attempt === panel.attempt()) panel.show('data-microphone-disclosure-canceled');
      return;
    }
    if (attempt !== panel.attempt()) return;
    let granted = false;
    try {
      granted = (await app.requestMicrophonePermission()) === true;
    } catch {
      granted = false;
    }
    if (attempt !== panel.attempt()) return;
    if (!granted) {
      panel.showSettings(true);
      panel.show('data-microphone-denied');
      return;
    }
    try {
      await panel.audio.wake();
      if (attempt !== panel.attempt()) return;
      const id = await app.startMicrophoneRecording();
      if (typeof id !== 'string' || id === '') throw new Error('The host gave no recording id');
      if (attempt !== panel.attempt()) {
        // The page moved on while the host started: this recording is nobody's.
        tellHost(win, 'cancelMicrophoneRecording', id);
        return;
      }
      hostId = id;
      panel.enterRecording();
    } catch (error) {
      if (attempt !== panel.attempt()) return;
      hostId = null;
      showHostFailure(hostFailureCode(error));
      panel.idle();
    }
  }

  async function finish(app: HostRecorderApi): Promise<void> {
    const id = hostId;
    if (finishing || id === null) return;
    const attempt = panel.attempt();
    finishing = true;
    panel.stopTimers();
    panel.disableFinish();
    panel.show('data-decoding');
    try {
      const file = await app.stopMicrophoneRecording(id);
      hostId = null;
      if (!(file instanceof win.Blob) || !isHoldableFile(file)) throw new Error('The host gave no usable recording');
      const context = await panel.audio.wake();
      const buffer = trimmedBuffer(context, await decodeFile(context, file));
      if (attempt === panel.attempt()) panel.hold(file, buffer);
    } catch (error) {
      if (hostId === id) hostId = null;
      if (attempt === panel.attempt()) {
        panel.forgetHeld();
        showHostFailure(hostFailureCode(error));
      }
    } finally {
      finishing = false;
      if (attempt === panel.attempt()) {
        panel.idle();
        panel.readiness();
      }
    }
  }

  function onNativeMicError(event: Event): void {
    const detail = ((event as CustomEvent<NativeMicErrorDetail>).detail ?? {}) as NativeMicErrorDetail;
    if (hostId === null || detail.id !== hostId) return;
    hostId = null;
    finishing = false;
    panel.stopTimers();
    panel.discardHeld();
    panel.idle();
    showHostFailure(typeof detail.error === 'string' && detail.error !== '' ? detail.error : 'record-failed');
    panel.readiness();
  }

  function abandon(): void {
    if (hostId === null) return;
    tellHost(win, 'cancelMicrophoneRecording', hostId);
    hostId = null;
    finishing = false;
    panel.stopTimers();
    panel.idle();
  }

  win.addEventListener(events.nativeMicError, onNativeMicError);

  return {
    get recording() {
      return hostId !== null;
    },
    start,
    finish,
    abandon,
  };
}
