// The Voice lab's recording panel: Start, Finish and Delete, the timer, the recording status and
// the microphone settings button (`record-` ids inside `recording-panel`). Inside the host it
// records through `QuillmereApp` after the one-time microphone disclosure; in a browser through
// the platform's microphone and media recorder, with a raw capture beside it. A finished recording
// is trimmed and handed to the session as the held recording; nothing leaves the page's memory.

import { callApp } from '../../shell/app-api';
import { events, globals } from '../../shell/names';
import { readStored, writeStored } from '../../shell/storage';
import type { AudioOutput } from './audio-output';
import { disclosureAccepted, disclosureKey, recordIds as ids } from './ids';
import { type RawCapture, startRawCapture } from './raw-capture';
import {
  browserFailureMessage,
  chooseRecordingFormat,
  hostFailureCode,
  isHoldableFile,
  isPermissionDenied,
  recordedType,
} from './recording-rules';
import { recordingClock, recordingLimitMs, shellMessage, timerTickMs } from './status';
import { keptFrames } from './trim';

/** What the recording needs of the session. */
export interface RecordingHooks {
  /**
   * Called first by Start and Delete, before the attempt number is raised.
   */
  stopAll(): void;
  readiness(): void;
  /**
   * Its `wake()` gives the context for decoding and for the raw capture, and is awaited before a
   * recording starts.
   */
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
  /**
   * Stops the tracks of the browser's stream and nothing else; the recorder and the timers are not
   * touched.
   */
  closeMicrophone(): void;
}

/**
 * The answers are typed `unknown` because they are checked on arrival: the permission must be
 * exactly true, the id a non-empty string and the file a Blob of sufficient size.
 */
interface HostRecorderApi {
  requestMicrophonePermission(): Promise<unknown>;
  startMicrophoneRecording(): Promise<unknown>;
  stopMicrophoneRecording(id: string): Promise<unknown>;
}

/**
 * `ask` may be absent; the question then goes to the window's own `confirm`.
 */
interface ConfirmApi {
  ask?: (question: string, options: { confirmText: string; cancelText: string }) => unknown;
}

/**
 * Neither field is taken on trust: `id` must equal the running recording's id, and `error` serves
 * as a failure code only when it is a non-empty string.
 */
interface NativeMicErrorDetail {
  id?: unknown;
  error?: unknown;
}

/** The host's recording API, when the page is inside the host and it offers all three operations. */
function hostRecorder(win: Window): HostRecorderApi | null {
  const globalsOf = win as unknown as Record<string, unknown>;
  if (!globalsOf[globals.hostFlag]) return null;
  const app = globalsOf[globals.app] as Record<string, unknown> | null | undefined;
  if (!app || typeof app !== 'object') return null;
  // With one of these absent the result is null, and Start takes the browser path instead.
  // Cancelling and opening the settings are not required here, since they go through `tellHost`.
  const needed = ['requestMicrophonePermission', 'startMicrophoneRecording', 'stopMicrophoneRecording'];
  return needed.every((name) => typeof app[name] === 'function') ? (app as unknown as HostRecorderApi) : null;
}

/** A host call whose answer nobody waits for; a refusal (a rejected answer) is swallowed. */
function tellHost(win: Window, member: string, ...args: unknown[]): void {
  const answer = callApp(win, member, ...args);
  // The answer may be a plain value, so `then` is looked for first. The empty rejection handler
  // keeps a refusal from surfacing as an unhandled rejection.
  if (answer && typeof (answer as PromiseLike<unknown>).then === 'function') {
    (answer as PromiseLike<unknown>).then(undefined, () => undefined);
  }
}

/** A decoded recording with the silence at both ends cut off (unchanged when there is nothing to cut). */
export function trimmedBuffer(context: BaseAudioContext, buffer: AudioBuffer): AudioBuffer {
  // These are views into the decoded buffer, not copies, so they must not be written to.
  const channels = Array.from({ length: buffer.numberOfChannels }, (_, index) => buffer.getChannelData(index));
  const kept = keptFrames(channels, buffer.sampleRate);
  if (!kept) return buffer;
  // The same range is cut from every channel, which keeps them aligned. With a start of 4800 and a
  // length of 48000 at 48000 Hz, the new buffer lasts one second and begins 0.1 seconds into the
  // old one.
  const trimmed = context.createBuffer(buffer.numberOfChannels, kept.length, buffer.sampleRate);
  for (const [index, samples] of channels.entries()) {
    trimmed.copyToChannel(samples.subarray(kept.start, kept.start + kept.length), index);
  }
  return trimmed;
}

/**
 * Rejects when the bytes are not decodable audio. The host path treats that as a failed recording,
 * while the browser path falls back on its raw capture.
 */
async function decodeFile(context: AudioContext, file: Blob): Promise<AudioBuffer> {
  // decodeAudioData takes the bytes over, so it gets a copy of its own.
  const bytes = await file.arrayBuffer();
  return context.decodeAudioData(bytes.slice(0));
}

/**
 * Gives null when Start, Finish, Delete or the status line is absent; the timer and the settings
 * button are optional. The two recording paths share one state object, and each start notes the
 * attempt number and compares it after its waits, so an overtaken start does not enter the
 * recording state.
 */
export function createRecording(shell: HTMLElement, root: Document, hooks: RecordingHooks): RecordingControls | null {
  const find = <T extends HTMLElement>(id: string) => root.getElementById(id) as T | null;
  const startButtonFound = find<HTMLButtonElement>(ids.start);
  const stopButtonFound = find<HTMLButtonElement>(ids.stop);
  const deleteButtonFound = find<HTMLButtonElement>(ids.remove);
  const timer = find<HTMLElement>(ids.timer);
  const status = find<HTMLElement>(ids.status);
  const settings = find<HTMLButtonElement>(ids.settings);
  if (!startButtonFound || !stopButtonFound || !deleteButtonFound || !status) return null;
  // Bound again with a non-null type, because the null check above does not carry into the
  // function declarations below.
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

  // `hostId` marks a running host recording and `recorder` a browser one. Start is refused while
  // either is set or `starting` is true, so these fields must be cleared on every way out.
  const state = {
    /** Raised by every Start and Delete, so that the late end of an earlier attempt changes nothing. */
    attempt: 0,
    /** A start is waiting for the disclosure, the permission, the host or the microphone. */
    starting: false,
    stream: null as MediaStream | null,
    recorder: null as MediaRecorder | null,
    chunks: [] as Blob[],
    format: '',
    capture: null as RawCapture | null,
    hostId: null as string | null,
    finishing: false,
    startedAt: 0,
    tick: null as number | null,
    limit: null as number | null,
  };

  function setIdleButtons(): void {
    startButton.disabled = false;
    stopButton.disabled = true;
  }

  // Both handles are set to null, so calling this with nothing running merely resets the display.
  function stopTimers(): void {
    if (state.tick !== null) win.clearInterval(state.tick);
    if (state.limit !== null) win.clearTimeout(state.limit);
    state.tick = null;
    state.limit = null;
    if (timer) timer.textContent = recordingClock(0);
  }

  function enterRecording(): void {
    // Clears what an earlier recording may have left, so that two intervals never write to the
    // same timer.
    stopTimers();
    state.startedAt = Date.now();
    startButton.disabled = true;
    stopButton.disabled = false;
    deleteButton.disabled = true;
    show('data-recording');
    state.tick = win.setInterval(() => {
      // Measured from the start time instead of counting ticks, so a delayed tick does not make
      // the display fall behind.
      if (timer) timer.textContent = recordingClock(Date.now() - state.startedAt);
    }, timerTickMs);
    state.limit = win.setTimeout(() => {
      // The timeout has fired, so its handle is dropped before the recording ends the same way as
      // by Finish.
      state.limit = null;
      finishInProgress();
    }, recordingLimitMs);
  }

  function dropRawCapture(): void {
    // Throws the captured samples away; `browserStopped` calls `end()` instead when it wants them
    // as a buffer.
    state.capture?.drop();
    state.capture = null;
  }

  function closeMicrophone(): void {
    const stream = state.stream;
    state.stream = null;
    stream?.getTracks().forEach((track) => {
      // Tried track by track, so that one failing stop does not leave the others open.
      try {
        track.stop();
      } catch {
        // already ended
      }
    });
  }

  function discardHeld(): void {
    state.chunks = [];
    hooks.discard();
  }

  function holdResult(file: Blob, buffer: AudioBuffer): void {
    // Callers compare the attempt number first; this function does not check it.
    hooks.hold(file, buffer);
    deleteButton.disabled = false;
    show('data-recorded');
  }

  function showHostFailure(code: string): void {
    // A refused microphone is the one failure that brings up the settings button.
    if (isPermissionDenied(code)) {
      showSettings(true);
      show('data-microphone-denied');
    } else {
      show('data-record-error');
    }
  }

  // Host path -------------------------------------------------------------------------------

  async function disclosureAcceptedNow(): Promise<boolean> {
    // Only an acceptance is stored, so after a refusal the question comes again on the next Start.
    if (readStored(disclosureKey) === disclosureAccepted) return true;
    const question = message('data-microphone-disclosure');
    let yes = false;
    try {
      const api = (win as unknown as Record<string, ConfirmApi | undefined>)[globals.confirm];
      if (api && typeof api.ask === 'function') {
        // Nothing but an exact true counts as consent; another truthy answer is a refusal.
        yes =
          (await api.ask(question, {
            confirmText: message('data-microphone-disclosure-continue'),
            cancelText: message('data-microphone-disclosure-cancel'),
          })) === true;
      } else {
        yes = win.confirm(question);
      }
    } catch {
      // A dialog that fails counts as a refusal, so no recording starts without an answer.
      yes = false;
    }
    if (yes) writeStored(disclosureKey, disclosureAccepted);
    return yes;
  }

  // Goes through disclosure, permission, audio and host start in that order. Any of these waits
  // can be overtaken, hence the repeated comparison of attempt numbers.
  async function startHost(app: HostRecorderApi, attempt: number): Promise<void> {
    if (!(await disclosureAcceptedNow())) {
      if (attempt === state.attempt) show('data-microphone-disclosure-canceled');
      return;
    }
    if (attempt !== state.attempt) return;
    let granted = false;
    try {
      granted = (await app.requestMicrophonePermission()) === true;
    } catch {
      // A failed request is handled like a refused one: denied message and settings button.
      granted = false;
    }
    if (attempt !== state.attempt) return;
    if (!granted) {
      showSettings(true);
      show('data-microphone-denied');
      return;
    }
    try {
      // Woken before the host starts, so that a failure here leaves no host recording running.
      await hooks.audio.wake();
      if (attempt !== state.attempt) return;
      const id = await app.startMicrophoneRecording();
      // This error carries no code, so it ends as `record-failed` with the general message.
      if (typeof id !== 'string' || id === '') throw new Error('The host gave no recording id');
      if (attempt !== state.attempt) {
        // The page moved on while the host started: this recording is nobody's.
        tellHost(win, 'cancelMicrophoneRecording', id);
        return;
      }
      state.hostId = id;
      enterRecording();
    } catch (error) {
      if (attempt !== state.attempt) return;
      state.hostId = null;
      showHostFailure(hostFailureCode(error));
      setIdleButtons();
    }
  }

  // Stops the host recording, then decodes, trims and holds its file. `finishing` turns away a
  // second call, for example when the time limit and a click on Finish come close together.
  async function finishHost(app: HostRecorderApi): Promise<void> {
    const id = state.hostId;
    if (state.finishing || id === null) return;
    const attempt = state.attempt;
    state.finishing = true;
    stopTimers();
    stopButton.disabled = true;
    show('data-decoding');
    try {
      const file = await app.stopMicrophoneRecording(id);
      // The host has handed the file over, so leaving the page must no longer cancel this id, and
      // a late error for it is ignored.
      state.hostId = null;
      if (!(file instanceof win.Blob) || !isHoldableFile(file)) throw new Error('The host gave no usable recording');
      const context = await hooks.audio.wake();
      const buffer = trimmedBuffer(context, await decodeFile(context, file));
      if (attempt === state.attempt) holdResult(file, buffer);
    } catch (error) {
      // The id is still set when the stop itself failed. The comparison spares the id of a newer
      // recording.
      if (state.hostId === id) state.hostId = null;
      if (attempt === state.attempt) {
        hooks.discard();
        showHostFailure(hostFailureCode(error));
      }
    } finally {
      state.finishing = false;
      // An overtaken attempt leaves the buttons and the readiness to whoever overtook it.
      if (attempt === state.attempt) {
        setIdleButtons();
        hooks.readiness();
      }
    }
  }

  function onNativeMicError(event: Event): void {
    const detail = ((event as CustomEvent<NativeMicErrorDetail>).detail ?? {}) as NativeMicErrorDetail;
    // Without a detail the id is undefined and matches nothing; an error about another recording
    // is passed over too.
    if (state.hostId === null || detail.id !== state.hostId) return;
    state.hostId = null;
    state.finishing = false;
    stopTimers();
    discardHeld();
    setIdleButtons();
    // The reported text is used as the code, so `permission-denied` brings up the settings button
    // here as well.
    showHostFailure(typeof detail.error === 'string' && detail.error !== '' ? detail.error : 'record-failed');
    hooks.readiness();
  }

  // Browser path ----------------------------------------------------------------------------

  function failBrowser(attribute: string): void {
    // Lets go of everything a browser attempt may have opened, at whatever step it failed.
    // Clearing `recorder` also makes its later events count for nothing, such as the stop that
    // follows an error.
    stopTimers();
    dropRawCapture();
    closeMicrophone();
    state.recorder = null;
    discardHeld();
    setIdleButtons();
    show(attribute);
  }

  async function startBrowser(attempt: number): Promise<void> {
    // Browsers leave `mediaDevices` undefined outside a secure context, which ends in the
    // unsupported message.
    const devices = win.navigator.mediaDevices;
    const Recorder = (win as unknown as { MediaRecorder?: typeof MediaRecorder }).MediaRecorder;
    if (!devices || typeof devices.getUserMedia !== 'function' || typeof Recorder !== 'function') {
      show('data-microphone-unsupported');
      return;
    }
    try {
      const stream = await devices.getUserMedia({
        audio: { echoCancellation: true, noiseSuppression: true, autoGainControl: true },
      });
      if (attempt !== state.attempt) {
        // This stream has not reached the state yet, so `closeMicrophone` could not find it; its
        // tracks must be stopped here.
        for (const track of stream.getTracks()) track.stop();
        return;
      }
      // Stored before the next wait, so that giving up the start can close it meanwhile. That is
      // why the check after `wake()` simply returns.
      state.stream = stream;
      const context = await hooks.audio.wake();
      if (attempt !== state.attempt) return;
      // Runs beside the recorder and supplies the sound if the recorded file cannot be decoded.
      state.capture = startRawCapture(context, stream);
      state.format = chooseRecordingFormat((type) => Recorder.isTypeSupported(type));
      // An empty format must not be passed as `mimeType`; without the option the recorder picks
      // its own.
      const recorder = state.format ? new Recorder(stream, { mimeType: state.format }) : new Recorder(stream);
      state.chunks = [];
      recorder.addEventListener('dataavailable', (event) => {
        // Chunks of a recorder that has been replaced or dropped are ignored, as are empty ones.
        if (recorder === state.recorder && event.data && event.data.size > 0) state.chunks.push(event.data);
      });
      // The result is collected on the event and not in `finishBrowser`, because a recorder also
      // stops by itself when its tracks end.
      recorder.addEventListener('stop', () => void browserStopped(recorder));
      recorder.addEventListener('error', () => {
        if (recorder !== state.recorder) return;
        failBrowser('data-record-error');
        hooks.readiness();
      });
      // Must be set before the start, since the listeners ignore any recorder that is not the
      // current one.
      state.recorder = recorder;
      // Asks for a chunk about every 250 ms, so ten seconds give roughly forty.
      recorder.start(250);
      enterRecording();
    } catch (error) {
      if (attempt !== state.attempt) return;
      failBrowser(browserFailureMessage(error));
    }
  }

  function finishBrowser(): void {
    const recorder = state.recorder;
    // Covers no recorder as well as one that is already stopping, so repeated calls do nothing.
    if (recorder?.state !== 'recording') return;
    try {
      recorder.requestData();
    } catch {
      // the last chunk also comes with the stop
    }
    try {
      recorder.stop();
    } catch {
      failBrowser('data-record-error');
      hooks.readiness();
    }
  }

  async function browserStopped(recorder: MediaRecorder): Promise<void> {
    // A recorder dropped by `failBrowser` still sends its stop; it ends here.
    if (recorder !== state.recorder) return;
    const attempt = state.attempt;
    stopTimers();
    // From here the recorder is done with; a new Start may begin while the file is decoded.
    state.recorder = null;
    // Ended before the microphone closes and kept in a local variable, because a new Start may
    // fill `state.capture` during decoding. It is null when the capture was dropped.
    const raw = state.capture?.end() ?? null;
    state.capture = null;
    closeMicrophone();
    setIdleButtons();
    show('data-decoding');
    const file = new Blob(state.chunks, { type: recordedType(recorder.mimeType, state.format) });
    // The file already holds the data, so the list is emptied for the next recording.
    state.chunks = [];
    let buffer: AudioBuffer | null = null;
    // Below 128 bytes nothing is decoded, and the raw capture is not used either.
    const holdable = isHoldableFile(file);
    if (holdable) {
      let context: AudioContext | null = null;
      try {
        context = await hooks.audio.wake();
        buffer = trimmedBuffer(context, await decodeFile(context, file));
      } catch (error) {
        console.warn('The recorded file could not be decoded; the raw capture is used instead.', error);
        // Without a context, because waking the audio failed, the raw capture is used untrimmed.
        // If there is no raw capture, the buffer stays null and the recording counts as failed.
        buffer = raw && context ? trimmedBuffer(context, raw) : raw;
      }
    }
    // A Start or Delete during decoding has raised the number, and this result is dropped.
    if (attempt !== state.attempt) return;
    if (holdable && buffer) {
      holdResult(file, buffer);
    } else {
      discardHeld();
      show('data-record-error');
    }
    hooks.readiness();
  }

  // Operations ------------------------------------------------------------------------------

  function startRecording(): void {
    // A second press while a start is waiting must not open a second recording.
    if (state.starting || state.hostId !== null || state.recorder) return;
    showSettings(false);
    hooks.stopAll();
    // Raised before the old result is discarded, so that a decoding still under way cannot bring
    // it back.
    state.attempt += 1;
    discardHeld();
    deleteButton.disabled = true;
    hooks.readiness();
    const attempt = state.attempt;
    const app = hostRecorder(win);
    state.starting = true;
    // The path is chosen afresh on each Start. The comparison keeps an abandoned start, ending
    // late, from clearing the flag of a newer one.
    void (app ? startHost(app, attempt) : startBrowser(attempt)).finally(() => {
      if (attempt === state.attempt) state.starting = false;
    });
  }

  function finishInProgress(): void {
    if (state.starting) {
      // A start still waiting is given up: the page never records for a source it has left.
      state.attempt += 1;
      state.starting = false;
      // Closes a stream that was opened while the start was still waiting for the audio; one that
      // arrives later is stopped by `startBrowser`.
      closeMicrophone();
      return;
    }
    const app = hostRecorder(win);
    if (app && state.hostId !== null) void finishHost(app);
    else finishBrowser();
  }

  function deleteRecording(): void {
    hooks.stopAll();
    // Makes a file that is still being decoded count as overtaken, so it is not held after the
    // deletion.
    state.attempt += 1;
    dropRawCapture();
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
    if (state.hostId !== null) {
      // Cancelled instead of stopped: no file is asked for, and nothing is held from it.
      tellHost(win, 'cancelMicrophoneRecording', state.hostId);
      state.hostId = null;
      state.finishing = false;
      stopTimers();
      setIdleButtons();
    } else {
      // The stop event comes later, so the file can still be decoded and held after this function
      // returns.
      finishBrowser();
    }
    // With the raw capture gone, a browser recording finished by leaving depends on its file being
    // decodable.
    dropRawCapture();
    closeMicrophone();
  }

  startButton.addEventListener('click', startRecording);
  stopButton.addEventListener('click', finishInProgress);
  deleteButton.addEventListener('click', deleteRecording);
  settings?.addEventListener('click', () => {
    tellHost(win, 'openMicrophoneSettings');
  });
  // The host reports failures in the middle of a recording as window events, outside the answers
  // to its calls.
  win.addEventListener(events.nativeMicError, onNativeMicError);

  return { finishInProgress, leave, closeMicrophone };
}
