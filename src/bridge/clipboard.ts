// The clipboard fallback of host mode: a text write that the web view's clipboard cannot do (or a
// page without a clipboard) is handed to the host as `copyText`. The write never fails.

import type { Send } from './sender';

function copyableText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

export function installClipboardFallback(send: Send, win: Window = window): void {
  const navigator = win.navigator;
  let clipboard: Clipboard | undefined;
  try {
    clipboard = navigator.clipboard;
  } catch {
    clipboard = undefined;
  }
  if (!clipboard) {
    const hostClipboard = {
      writeText(text?: unknown): Promise<void> {
        send({ type: 'copyText', text: copyableText(text) });
        return Promise.resolve();
      },
    };
    try {
      Object.defineProperty(navigator, 'clipboard', { value: hostClipboard, configurable: true });
    } catch {
      // no clipboard at all stays no clipboard
    }
    return;
  }
  const nativeWrite = clipboard.writeText;
  if (typeof nativeWrite !== 'function') return;
  const target = clipboard;
  function writeText(text?: unknown): Promise<void> {
    const fallback = (): void => {
      send({ type: 'copyText', text: copyableText(text) });
    };
    try {
      return Promise.resolve(nativeWrite.call(target, text as string)).then(undefined, fallback);
    } catch {
      fallback();
      return Promise.resolve();
    }
  }
  try {
    Object.defineProperty(target, 'writeText', { value: writeText, configurable: true, writable: true });
  } catch {
    // the web view's own write stays
  }
}
