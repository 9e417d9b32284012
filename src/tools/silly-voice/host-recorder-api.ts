// The host's recording API as the Voice lab sees it: whether the page may record through the host
// (`QuillmereApp` inside the host, with its three microphone operations), and calls to the host
// whose answer nobody waits for. Small on purpose: the recording panel needs it at start, the
// recorders themselves only when a recording begins.

import { callApp } from '../../shell/app-api';
import { globals } from '../../shell/names';

export interface HostRecorderApi {
  requestMicrophonePermission(): Promise<unknown>;
  startMicrophoneRecording(): Promise<unknown>;
  stopMicrophoneRecording(id: string): Promise<unknown>;
}

/** The host's recording API, when the page is inside the host and it offers all three operations. */
export function hostRecorderApi(win: Window): HostRecorderApi | null {
  if (!win[globals.hostFlag]) return null;
  const app = win[globals.app];
  if (!app || typeof app !== 'object') return null;
  const offered =
    typeof app.requestMicrophonePermission === 'function' &&
    typeof app.startMicrophoneRecording === 'function' &&
    typeof app.stopMicrophoneRecording === 'function';
  return offered ? app : null;
}

/** A host call whose answer nobody waits for; a refusal (a rejected answer) is swallowed. */
export function tellHost(win: Window, member: string, ...args: unknown[]): void {
  const answer = callApp(win, member, ...args);
  if (answer && typeof (answer as PromiseLike<unknown>).then === 'function') {
    (answer as PromiseLike<unknown>).then(undefined, () => undefined);
  }
}
