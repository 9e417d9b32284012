// The Voice lab's recording panel: Start, Finish and Delete, the timer, the recording status and
// the microphone settings button (`record-` ids inside `recording-panel`). Records through the host
// recorder inside the host and the browser recorder elsewhere, and hands a finished recording to
// the session as the held recording; nothing leaves the page's memory. The recorders come with the
// Voice lab's sound (sound.ts), loaded when the first recording begins: until then there is nothing
// to finish or close.

import type { AudioOutput } from './audio-output';
import { hostRecorderApi, tellHost } from './host-recorder-api';
import { recordIds as ids } from './ids';
import type { RecordingPanel } from './recording-panel';
import type { Recorders } from './sound';
import { loadedSound, loadSound, type SoundModule } from './sound-loader';
import { recordingClock, recordingLimitMs, shellMessage, timerTickMs } from './status';

/** What the recording needs of the session. */
export interface RecordingHooks {
  stopAll(): void;
  readiness(): void;
  audio: AudioOutput;
  /** Holds a finished recording: the file as recorded and its trimmed buffer. */
  hold(file: Blob, buffer: AudioBuffer): void;
  /** Forgets the held recording. */
  discard(): void;
}

/** What the session asks of the recording. */
export interface RecordingControls {
  /** Finishes a recording in progress and keeps it (a change of source). */
  finishInProgress(): void;
  /** Leaving the page: abandons a host recording, finishes a browser one, lets go of the microphone. */
  leave(): void;
  closeMicrophone(): void;
}

export function createRecording(shell: HTMLElement, root: Document, hooks: RecordingHooks): RecordingControls | null {
  const find = <T extends HTMLElement>(id: string) => root.getElementById(id) as T | null;
  const startButtonFound = find<HTMLButtonElement>(ids.start);
  const stopButtonFound = find<HTMLButtonElement>(ids.stop);
  const deleteButtonFound = find<HTMLButtonElement>(ids.remove);
  const timer = find<HTMLElement>(ids.timer);
  const status = find<HTMLElement>(ids.status);
  const settings = find<HTMLButtonElement>(ids.settings);
  if (!startButtonFound || !stopButtonFound || !deleteButtonFound || !status) return null;
  const startButton: HTMLButtonElement = startButtonFound;
  const stopButton: HTMLButtonElement = stopButtonFound;
  const deleteButton: HTMLButtonElement = deleteButtonFound;

  const win = root.defaultView ?? window;
  const message = (attribute: string) => shellMessage(shell, attribute);
  const show = (attribute: string) => {
    status.textContent = message(attribute);
  };
  const showSettings = (shown: boolean) => {
    if (settings) settings.hidden = !shown;
  };

  const state = {
    /** Raised by every Start and Delete, so that the late end of an earlier attempt changes nothing. */
    attempt: 0,
    /** A start is waiting for the disclosure, the permission, the host or the microphone. */
    starting: false,
    startedAt: 0,
    tick: null as number | null,
    limit: null as number | null,
  };

  function setIdleButtons(): void {
    startButton.disabled = false;
    stopButton.disabled = true;
  }

  function stopTimers(): void {
    if (state.tick !== null) win.clearInterval(state.tick);
    if (state.limit !== null) win.clearTimeout(state.limit);
    state.tick = null;
    state.limit = null;
    if (timer) timer.textContent = recordingClock(0);
  }

  function enterRecording(): void {
    stopTimers();
    state.startedAt = Date.now();
    startButton.disabled = true;
    stopButton.disabled = false;
    deleteButton.disabled = true;
    show('data-recording');
    state.tick = win.setInterval(() => {
      if (timer) timer.textContent = recordingClock(Date.now() - state.startedAt);
    }, timerTickMs);
    state.limit = win.setTimeout(() => {
      state.limit = null;
      finishInProgress();
    }, recordingLimitMs);
  }

  const panel: RecordingPanel = {
    win,
    audio: hooks.audio,
    attempt: () => state.attempt,
    message,
    show,
    showSettings,
    idle: setIdleButtons,
    disableFinish() {
      stopButton.disabled = true;
    },
    enterRecording,
    stopTimers,
    hold(file, buffer) {
      hooks.hold(file, buffer);
      deleteButton.disabled = false;
      show('data-recorded');
    },
    forgetHeld: () => hooks.discard(),
    discardHeld,
    readiness: () => hooks.readiness(),
  };
  let recorders: Recorders | null = null;
  const recordersOf = (sound: SoundModule): Recorders => {
    recorders ??= sound.createRecorders(panel);
    return recorders;
  };

  function discardHeld(): void {
    recorders?.browser.forgetChunks();
    hooks.discard();
  }

  function startRecording(): void {
    // A second press while a start is waiting must not open a second recording.
    if (state.starting || recorders?.host.recording || recorders?.browser.active) return;
    showSettings(false);
    hooks.stopAll();
    state.attempt += 1;
    discardHeld();
    deleteButton.disabled = true;
    hooks.readiness();
    const attempt = state.attempt;
    const app = hostRecorderApi(win);
    state.starting = true;
    const begin = ({ host, browser }: Recorders): Promise<void> | undefined => {
      // A start given up while the recorders were on their way records nothing.
      if (attempt !== state.attempt) return;
      return app ? host.start(app, attempt) : browser.start(attempt);
    };
    // Once the sound is there a start begins in the same turn as its click, as it always did.
    const sound = loadedSound();
    const starting = sound
      ? Promise.resolve(begin(recordersOf(sound)))
      : loadSound().then(
          (loaded) => begin(recordersOf(loaded)),
          () => {
            // The recorders could not be loaded (offline before the page's files were kept).
            if (attempt !== state.attempt) return;
            setIdleButtons();
            show('data-record-error');
          },
        );
    void starting.finally(() => {
      if (attempt === state.attempt) state.starting = false;
    });
  }

  function finishInProgress(): void {
    if (state.starting) {
      // A start still waiting is given up: the page never records for a source it has left.
      state.attempt += 1;
      state.starting = false;
      recorders?.browser.closeMicrophone();
      return;
    }
    if (!recorders) return;
    const app = hostRecorderApi(win);
    if (app && recorders.host.recording) void recorders.host.finish(app);
    else recorders.browser.finish();
  }

  function deleteRecording(): void {
    hooks.stopAll();
    state.attempt += 1;
    recorders?.browser.dropRawCapture();
    discardHeld();
    deleteButton.disabled = true;
    show('data-deleted');
    hooks.readiness();
  }

  function leave(): void {
    if (state.starting) {
      state.attempt += 1;
      state.starting = false;
    }
    if (!recorders) return;
    if (recorders.host.recording) recorders.host.abandon();
    else recorders.browser.finish();
    recorders.browser.dropRawCapture();
    recorders.browser.closeMicrophone();
  }

  startButton.addEventListener('click', startRecording);
  stopButton.addEventListener('click', finishInProgress);
  deleteButton.addEventListener('click', deleteRecording);
  settings?.addEventListener('click', () => {
    tellHost(win, 'openMicrophoneSettings');
  });

  return { finishInProgress, leave, closeMicrophone: () => recorders?.browser.closeMicrophone() };
}
