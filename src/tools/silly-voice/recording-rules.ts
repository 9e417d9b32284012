// The rules of the Voice lab's recording that need no device: the recording format, which failure
// shows which message, and whether a finished file can be held.

/** Recording formats in order of preference; the first one the recorder supports is used. */
export const recordingFormats = ['audio/webm;codecs=opus', 'audio/webm', 'audio/ogg;codecs=opus', 'audio/mp4'] as const;

/** A recorded file smaller than this is not a recording. */
export const smallestRecordingBytes = 128;

/** The first supported format, or '' for the recorder's own default. */
export function chooseRecordingFormat(isSupported: (type: string) => boolean): string {
  for (const format of recordingFormats) {
    try {
      if (isSupported(format)) return format;
    } catch {
      // a recorder that cannot answer supports nothing we can name
    }
  }
  return '';
}

export type RecordingMessage = 'data-microphone-missing' | 'data-microphone-denied' | 'data-record-error';

/** The message for a failure to open the microphone or start the recorder in a browser. */
export function browserFailureMessage(error: unknown): RecordingMessage {
  const name = typeof error === 'object' && error !== null ? String((error as { name?: unknown }).name ?? '') : '';
  if (name === 'NotFoundError' || name === 'DevicesNotFoundError') return 'data-microphone-missing';
  if (name === 'NotAllowedError' || name === 'PermissionDeniedError' || name === 'SecurityError')
    return 'data-microphone-denied';
  return 'data-record-error';
}

/** The code of a failure from the host's channel; only `permission-denied` is told apart. */
export function hostFailureCode(error: unknown): string {
  if (typeof error === 'object' && error !== null) {
    const code = (error as { code?: unknown }).code;
    if (typeof code === 'string' && code !== '') return code;
  }
  return 'record-failed';
}

/** Whether the host's failure is a refused microphone (message and the settings button). */
export function isPermissionDenied(code: string): boolean {
  return code === 'permission-denied';
}

/** The type of the joined browser recording: the recorder's format, else the chosen one, else webm. */
export function recordedType(recorderType: string | null | undefined, chosen: string): string {
  return recorderType || chosen || 'audio/webm';
}

/** A finished file that can be held: at least 128 bytes. Whether it is audio shows when it is decoded. */
export function isHoldableFile(file: { size?: unknown } | null | undefined): boolean {
  return typeof file?.size === 'number' && file.size >= smallestRecordingBytes;
}
