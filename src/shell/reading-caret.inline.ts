// Reading-caret clearing, on every page: a tap on plain text leaves a collapsed selection, which
// shows as a blinking caret on some devices. After each pointer release (on the next frame) and on
// each selection change, a bare caret outside a text entry is removed; a real selection is kept.
//
// While a pointer is held down the selection-change check waits: Chromium places a caret at the
// press and extends it from there while the pointer drags, so removing that caret at once (as soon
// as the press moves focus, e.g. onto the focusable main region) would make drag selection
// impossible. The release check then judges the finished selection.

import { isTextEntry } from './page-utilities';
import { markStarted } from './started';

function clearBareCaret(root: Document): void {
  try {
    if (isTextEntry(root.activeElement as HTMLElement | null)) return;
    const selection = root.getSelection();
    if (selection && selection.rangeCount > 0 && selection.isCollapsed) selection.removeAllRanges();
  } catch {
    // selection handling is optional
  }
}

export function installReadingCaret(root: Document = document): void {
  if (!markStarted('reading-caret', root)) return;
  const view = root.defaultView ?? window;
  // Pointers are counted by id, so a release that never arrives cannot pile up.
  const state = { pointersDown: new Set<number>() };
  const release = (event: PointerEvent) => {
    state.pointersDown.delete(event.pointerId);
    view.requestAnimationFrame(() => clearBareCaret(root));
  };
  const options = { capture: true, passive: true } as const;
  root.addEventListener('pointerdown', (event) => state.pointersDown.add(event.pointerId), options);
  root.addEventListener('pointerup', release, options);
  root.addEventListener('pointercancel', release, options);
  root.addEventListener('selectionchange', () => {
    if (state.pointersDown.size === 0) clearBareCaret(root);
  });
}

installReadingCaret();
