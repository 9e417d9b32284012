// What both forms of the confirm dialog share: the markup they need (the `data-app-confirm-layer`
// with the card `.app-confirm-card`, the message `data-app-confirm-message`, the visible cancel
// button `.app-confirm-cancel` and the OK button `data-app-confirm-ok`), the browser's own
// confirmation and the publishing of `QuillmereConfirm`.

import { chrome, globals } from './names';

export interface QuillmereConfirm {
  ask(question: unknown, options?: unknown): Promise<boolean>;
  cancel(): void;
}

export interface ConfirmParts {
  layer: HTMLElement;
  message: HTMLElement;
  cancelButton: HTMLButtonElement;
  okButton: HTMLButtonElement;
}

/** The dialog's markup, or null when a part of it is missing. */
export function confirmParts(root: Document): ConfirmParts | null {
  const layer = root.querySelector<HTMLElement>(`[${chrome.confirmLayer}]`);
  const card = layer?.querySelector<HTMLElement>(`.${chrome.confirmCardClass}`);
  const message = layer?.querySelector<HTMLElement>(`[${chrome.confirmMessage}]`);
  const cancelButton = layer?.querySelector<HTMLButtonElement>(`.${chrome.confirmCancelClass}`);
  const okButton = layer?.querySelector<HTMLButtonElement>(`[${chrome.confirmOk}]`);
  if (!layer || !card || !message || !cancelButton || !okButton) return null;
  return { layer, message, cancelButton, okButton };
}

/** The browser's own confirmation, as a later answer; a failing one answers false. */
export function askInBrowser(win: Window, text: string): Promise<boolean> {
  try {
    return Promise.resolve(Boolean(win.confirm(text)));
  } catch {
    return Promise.resolve(false);
  }
}

/** Publishes the frozen API under its global name, which nothing can replace afterwards. */
export function publishConfirm(win: Window, api: QuillmereConfirm): void {
  try {
    Object.defineProperty(win, globals.confirm, {
      value: Object.freeze(api),
      writable: false,
      configurable: false,
      enumerable: true,
    });
  } catch {
    // Something else holds the name already; callers then use whatever it is or fall back.
  }
}
