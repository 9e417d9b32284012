// Calls into the host's app API `QuillmereApp`, which the bridge publishes in host mode only. Each
// member is tested before use and every failure is swallowed: without the API the caller behaves
// as in browser mode.

import { globals } from './names';

/** Calls `QuillmereApp[member]` with the arguments; undefined when it is missing or fails. */
export function callApp(win: Window, member: string, ...args: unknown[]): unknown {
  try {
    const app: unknown = win[globals.app];
    if (!app || typeof app !== 'object') return undefined;
    const fn: unknown = Reflect.get(app, member);
    if (typeof fn !== 'function') return undefined;
    return Reflect.apply(fn, app, args);
  } catch {
    return undefined;
  }
}

/** Tells the host whether a piece of page UI that a back press should close is open. */
export function reportBackUi(win: Window, key: string, active: boolean): void {
  callApp(win, 'setBackUiState', key, active);
}
