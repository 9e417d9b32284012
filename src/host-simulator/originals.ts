// The platform operations the simulated host needs, taken before the bridge runs: the bridge later
// replaces speech synthesis, window opening, the clipboard write and link activation with its own
// versions that forward to the host, and the host must not call those back into itself.

export interface PlatformOriginals {
  dispatch(event: Event): boolean;
  setTimeout(callback: () => void, delayMs: number): number;
  clearTimeout(handle: number): void;
  speechSynthesis: SpeechSynthesis | null;
  Utterance: typeof SpeechSynthesisUtterance | null;
  /** Activates an element as the platform does, whatever the page put in place of `click`. */
  click(element: HTMLElement): void;
  createObjectURL(blob: Blob): string;
  revokeObjectURL(url: string): void;
  open(url: string, target: string, features: string): Window | null;
  writeText: ((text: string) => Promise<void>) | null;
}

function attempt<T>(read: () => T, fallback: T): T {
  try {
    return read();
  } catch {
    return fallback;
  }
}

export function captureOriginals(w: Window & typeof globalThis = window): PlatformOriginals {
  const dispatch = w.dispatchEvent.bind(w);
  const setTimer = w.setTimeout.bind(w);
  const clearTimer = w.clearTimeout.bind(w);
  const click = w.HTMLElement.prototype.click;
  const createUrl = w.URL.createObjectURL.bind(w.URL);
  const revokeUrl = w.URL.revokeObjectURL.bind(w.URL);
  const open = w.open.bind(w);
  const clipboard = attempt(() => w.navigator.clipboard ?? null, null);
  const write = clipboard && typeof clipboard.writeText === 'function' ? clipboard.writeText.bind(clipboard) : null;
  return {
    dispatch,
    setTimeout: (callback, delayMs) => setTimer(callback, delayMs),
    clearTimeout: (handle) => clearTimer(handle),
    speechSynthesis: attempt(() => w.speechSynthesis ?? null, null),
    Utterance: attempt(() => w.SpeechSynthesisUtterance ?? null, null),
    click: (element) => click.call(element),
    createObjectURL: createUrl,
    revokeObjectURL: revokeUrl,
    open: (url, target, features) => open(url, target, features),
    writeText: write,
  };
}
