// The native microphone channel of host mode: permission requests and recording sessions keyed by
// id, their time-outs, and the recording's Base64 chunks joined into one audio file on completion.
// Every waiting start and stop settles exactly once: answered, failed, timed out or cancelled.

import { events } from '../shell/names';
import { decodeBase64 } from './base64';
import { type BridgeMessage, textField } from './envelope';
import { bridgeRequestId, type IdSources } from './ids';
import { type ChunkTable, isChunkIndex, orderedChunks, recordingChecksOut, storeChunk } from './mic-chunks';
import { base64ByteLength, chunkExceedsLimit, declaredSizeExceedsLimit } from './mic-limits';
import type { Send } from './sender';

/**
 * All three waits are in milliseconds. A permission wait that runs out answers false, while a
 * start or stop wait rejects with its own time-out code.
 */
export const permissionTimeoutMs = 15_000;
export const startTimeoutMs = 12_000;
export const stopTimeoutMs = 15_000;
const defaultMimeType = 'audio/wav';

export type MicFailureCode =
  | 'unavailable'
  | 'start-timeout'
  | 'session-missing'
  | 'stop-pending'
  | 'stop-timeout'
  | 'data-invalid'
  | 'cancelled';

/**
 * Typed as a full record, so a code added to `MicFailureCode` without a message here does not
 * compile.
 */
const failureMessages: Record<MicFailureCode, string> = {
  unavailable: 'native-microphone-unavailable',
  'start-timeout': 'native-microphone-start-timeout',
  'session-missing': 'native-microphone-session-missing',
  'stop-pending': 'native-microphone-stop-pending',
  'stop-timeout': 'native-microphone-stop-timeout',
  'data-invalid': 'native-microphone-data-invalid',
  cancelled: 'native-microphone-cancelled',
};

/**
 * `code` is plain text rather than `MicFailureCode` because `hostFailure` passes the host's own
 * error text through.
 */
export interface MicFailure extends Error {
  code: string;
}

function failure(code: string, message: string): MicFailure {
  return Object.assign(new Error(message), { code });
}

function bridgeFailure(code: MicFailureCode): MicFailure {
  return failure(code, failureMessages[code]);
}

/** A completion that settles once; later calls do nothing. */
interface Pending<T> {
  resolve(value: T): void;
  reject(error: MicFailure): void;
}

/**
 * Both functions share one flag, so a reject after a resolve is ignored too.
 * `cancelMicrophoneRecording`, `refuseData` and `hostFailure` rely on this when they reject a
 * start without asking whether it has completed.
 */
function once<T>(resolve: (value: T) => void, reject: (error: MicFailure) => void): Pending<T> {
  let settled = false;
  return {
    resolve(value) {
      if (settled) return;
      settled = true;
      resolve(value);
    },
    reject(error) {
      if (settled) return;
      settled = true;
      reject(error);
    },
  };
}

/**
 * One recording, held in `sessions` from the start request until `drop`. `stop` is set once a stop
 * has been asked for; `finished` keeps the file when the host completes before that.
 */
interface Session {
  started: boolean;
  chunks: ChunkTable;
  start: Pending<string>;
  startTimer: ReturnType<typeof setTimeout> | undefined;
  stop: Pending<Blob> | undefined;
  stopTimer: ReturnType<typeof setTimeout> | undefined;
  finished: Blob | undefined;
}

interface PermissionRequest {
  done: Pending<boolean>;
  timer: ReturnType<typeof setTimeout>;
}

/**
 * The id that a start resolves with is the key for stop and cancel. Both take it as unknown and
 * check it at run time.
 */
export interface MicChannel {
  requestMicrophonePermission(): Promise<boolean>;
  startMicrophoneRecording(): Promise<string>;
  stopMicrophoneRecording(id: unknown): Promise<Blob>;
  cancelMicrophoneRecording(id: unknown): void;
  openMicrophoneSettings(): boolean;
  /** Handles one inbound message; answers whether it was one of the channel's types. */
  receive(message: BridgeMessage): boolean;
}

/**
 * The maps live in this closure, so each channel has its own requests and sessions. It adds no
 * message listener itself: host answers must be passed to `receive`, or the waits run into their
 * time-outs.
 */
export function createMicChannel(send: Send, ids: IdSources, win: Window = window): MicChannel {
  const permissions = new Map<string, PermissionRequest>();
  const sessions = new Map<string, Session>();

  function stopTimers(session: Session): void {
    clearTimeout(session.startTimer);
    clearTimeout(session.stopTimer);
    session.startTimer = undefined;
    session.stopTimer = undefined;
  }

  // Ends a session's timers and forgets it, so later host messages for that id find nothing. The
  // identity check keeps a different session under the same id from being removed.
  function drop(id: string, session: Session): void {
    stopTimers(session);
    if (sessions.get(id) === session) sessions.delete(id);
  }

  function requestMicrophonePermission(): Promise<boolean> {
    return new Promise<boolean>((resolve) => {
      const id = `mic_${bridgeRequestId(ids)}`;
      // The reject side resolves false as well, so a refusal, a time-out and a message that could
      // not be sent look the same to the caller.
      const done = once<boolean>(resolve, () => resolve(false));
      const timer = setTimeout(() => {
        permissions.delete(id);
        done.resolve(false);
      }, permissionTimeoutMs);
      // Registered before sending, so that an answer arriving during the `send` call already finds
      // its entry.
      permissions.set(id, { done, timer });
      if (!send({ type: 'micPermission', id })) {
        clearTimeout(timer);
        permissions.delete(id);
        done.resolve(false);
      }
    });
  }

  function startMicrophoneRecording(): Promise<string> {
    return new Promise<string>((resolve, reject) => {
      const id = `rec_${bridgeRequestId(ids)}`;
      const session: Session = {
        started: false,
        chunks: new Map(),
        start: once(resolve, reject),
        startTimer: undefined,
        stop: undefined,
        stopTimer: undefined,
        finished: undefined,
      };
      // The session is dropped first, so a late "started" is ignored; the host is then told to
      // cancel a recording nobody is waiting for.
      session.startTimer = setTimeout(() => {
        drop(id, session);
        send({ type: 'micRecordCancel', id });
        session.start.reject(bridgeFailure('start-timeout'));
      }, startTimeoutMs);
      sessions.set(id, session);
      if (!send({ type: 'micRecordStart', id })) {
        drop(id, session);
        session.start.reject(bridgeFailure('unavailable'));
      }
    });
  }

  // The checks run in order: unknown id, file already complete, stop already waiting. Only after
  // them is the host asked to stop, and the promise then waits for `complete`, a failure or the
  // timer.
  function stopMicrophoneRecording(id: unknown): Promise<Blob> {
    return new Promise<Blob>((resolve, reject) => {
      const session = typeof id === 'string' ? sessions.get(id) : undefined;
      if (typeof id !== 'string' || !session) {
        reject(bridgeFailure('session-missing'));
        return;
      }
      // The file is handed out once: dropping the session here means a second stop with the same
      // id fails as session-missing.
      if (session.finished) {
        drop(id, session);
        resolve(session.finished);
        return;
      }
      // Only this second call fails; the stop already waiting keeps its promise and its timer.
      if (session.stop) {
        reject(bridgeFailure('stop-pending'));
        return;
      }
      const stop = once(resolve, reject);
      // Stored before the message goes out, because a completion arriving during `send` must find
      // the waiting stop.
      session.stop = stop;
      session.stopTimer = setTimeout(() => {
        drop(id, session);
        send({ type: 'micRecordCancel', id });
        stop.reject(bridgeFailure('stop-timeout'));
      }, stopTimeoutMs);
      if (!send({ type: 'micRecordStop', id })) {
        drop(id, session);
        stop.reject(bridgeFailure('unavailable'));
      }
    });
  }

  function cancelMicrophoneRecording(id: unknown): void {
    if (typeof id !== 'string') return;
    const session = sessions.get(id);
    if (session) {
      drop(id, session);
      // A start or stop still waiting ends here, as cancelled; one that completed ignores this.
      const cancelled = bridgeFailure('cancelled');
      session.stop?.reject(cancelled);
      session.start.reject(cancelled);
    }
    // Sent even when no session is known under the id, so the host can still discard a recording
    // this side has already dropped.
    send({ type: 'micRecordCancel', id });
  }

  /** Drops a recording whose data cannot be right, failing the waiting stop, else the start. */
  function refuseData(id: string, session: Session): void {
    drop(id, session);
    const invalid = bridgeFailure('data-invalid');
    session.stop?.reject(invalid);
    // A start still waiting (a stop can only be waiting then if the id was known early) is not
    // left hanging once its session is gone; a start that completed ignores this.
    session.start.reject(invalid);
  }

  // The checks go from cheap to costly: index, text length, size limit, then decoding. A bad index
  // or a length that fits no Base64 text skips the chunk and keeps the session.
  function receiveChunk(id: string, session: Session, message: BridgeMessage): void {
    const { index, data } = message;
    if (!isChunkIndex(index)) return;
    const incoming = base64ByteLength(data);
    if (incoming === null) return;
    // Measured from the text's length, before any decoding: an oversized recording costs nothing.
    if (chunkExceedsLimit(session.chunks, index, incoming)) {
      refuseData(id, session);
      // The host may still be sending: tell it to stop and discard the rest.
      send({ type: 'micRecordCancel', id });
      return;
    }
    // A chunk that does not decode is left out without an error here. A positive announced size
    // exposes the loss on completion: with 6 bytes announced and a 3-byte chunk missing, 3 is not
    // 6 and the recording is refused.
    const bytes = decodeBase64(data);
    if (bytes) storeChunk(session.chunks, index, bytes);
  }

  function openMicrophoneSettings(): boolean {
    return send({ type: 'micOpenSettings' });
  }

  function complete(id: string, session: Session, message: BridgeMessage): void {
    // An announced size above the limit is refused before the chunks are sorted and joined.
    if (declaredSizeExceedsLimit(message.size)) {
      refuseData(id, session);
      return;
    }
    const { parts, total } = orderedChunks(session.chunks);
    if (!recordingChecksOut(total, message.size)) {
      refuseData(id, session);
      return;
    }
    const file = new Blob(parts as BlobPart[], { type: textField(message, 'mimeType') || defaultMimeType });
    // Kept on the session in case no stop is waiting yet; the session then stays in the map until
    // a stop collects the file or a cancel drops it.
    session.finished = file;
    clearTimeout(session.stopTimer);
    session.stopTimer = undefined;
    if (session.stop) {
      drop(id, session);
      session.stop.resolve(file);
    }
  }

  // The error goes to whoever is waiting: the stop first, else an unfinished start. With the
  // recording running and neither waiting, no promise is left to reject, so a window event carries
  // it.
  function hostFailure(id: string, session: Session, message: BridgeMessage): void {
    drop(id, session);
    const code = textField(message, 'error') || 'record-failed';
    const error = failure(code, code);
    if (session.stop) session.stop.reject(error);
    else if (!session.started) session.start.reject(error);
    else win.dispatchEvent(new CustomEvent(events.nativeMicError, { detail: { id, error: code } }));
    // Matters when a stop took the error while the start was still waiting; after the branch above
    // has already rejected the start, it does nothing.
    if (!session.started) session.start.reject(error);
  }

  // The answer tells whether the type belongs to this channel, not whether the id was known: a
  // late message for a dropped session still gives true.
  function receive(message: BridgeMessage): boolean {
    const id = message.id;
    switch (message.type) {
      case 'micPermissionResult': {
        const request = typeof id === 'string' ? permissions.get(id) : undefined;
        if (typeof id === 'string' && request) {
          permissions.delete(id);
          clearTimeout(request.timer);
          // Only the boolean true grants; "true", 1 or a missing field counts as refused.
          request.done.resolve(message.granted === true);
        }
        return true;
      }
      case 'micRecordStarted':
      case 'micRecordChunk':
      case 'micRecordComplete':
      case 'micRecordError': {
        const session = typeof id === 'string' ? sessions.get(id) : undefined;
        if (typeof id !== 'string' || !session) return true;
        if (message.type === 'micRecordStarted') {
          // A repeated "started" changes nothing.
          if (session.started) return true;
          session.started = true;
          clearTimeout(session.startTimer);
          session.startTimer = undefined;
          session.start.resolve(id);
        } else if (message.type === 'micRecordChunk') {
          receiveChunk(id, session, message);
        } else if (message.type === 'micRecordComplete') {
          complete(id, session, message);
        } else {
          hostFailure(id, session, message);
        }
        return true;
      }
      default:
        return false;
    }
  }

  return {
    requestMicrophonePermission,
    startMicrophoneRecording,
    stopMicrophoneRecording,
    cancelMicrophoneRecording,
    openMicrophoneSettings,
    receive,
  };
}
