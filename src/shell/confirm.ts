// The confirm dialog, published as `QuillmereConfirm` with `ask` and `cancel`. In host mode it shows
// the page's own dialog (the `data-app-confirm-layer` with the card `.app-confirm-card`, the message
// `data-app-confirm-message`, the cancel controls `data-app-confirm-cancel`, among them the visible
// `.app-confirm-cancel`, and the OK button `data-app-confirm-ok`); in browser mode the browser's own
// confirmation. While the dialog shows, the rest of the page is inert. Without the whole markup
// nothing is published and callers fall back themselves. Host pages load it as a host-only script;
// browser pages publish the browser's confirmation alone (confirm-browser.ts).

import { reportBackUi } from './app-api';
import { askInBrowser, confirmParts, publishConfirm, type QuillmereConfirm } from './confirm-parts';
import { buttonTexts, defaultButtonTexts, questionText } from './confirm-question';
import { focusWithoutScroll, isHostMode } from './environment';
import { cycleTarget } from './focus-cycle';
import { closeModalLayer, openModalLayer, topModalLayer } from './inert';
import { chrome, rootClasses } from './names';
import { nextFrame } from './next-frame';
import { markStarted } from './started';

/** A control can take focus when it is enabled and shown. */
function canTakeFocus(control: HTMLButtonElement): boolean {
  return !control.disabled && !control.hidden && !control.closest('[hidden]') && control.getClientRects().length > 0;
}

export function installConfirm(root: Document = document): void {
  const parts = confirmParts(root);
  if (!parts) return;
  const { layer, message, cancelButton, okButton } = parts;
  if (!markStarted('confirm', root)) return;
  const win = root.defaultView ?? window;
  const html = root.documentElement;
  const defaults = defaultButtonTexts(okButton.textContent, cancelButton.textContent);
  const cycle = [cancelButton, okButton];

  const state = {
    answer: null as ((value: boolean) => void) | null,
    /** The element that had focus when the dialog opened. */
    returnFocus: null as Element | null,
  };

  function close(value: boolean, restoreFocus = true): void {
    if (layer.hidden) return;
    layer.hidden = true;
    closeModalLayer(layer);
    html.classList.remove(rootClasses.confirmOpen);
    const answer = state.answer;
    const returnFocus = state.returnFocus;
    state.answer = null;
    state.returnFocus = null;
    reportBackUi(win, 'confirm', false);
    if (restoreFocus && returnFocus instanceof HTMLElement) {
      nextFrame(win, () => {
        if (returnFocus.isConnected) focusWithoutScroll(returnFocus);
      });
    }
    answer?.(value);
  }

  function askInPage(text: string, options: unknown): Promise<boolean> {
    const earlierFocus = state.returnFocus;
    // A newer question answers the waiting one with false; focus stays in the dialog meanwhile.
    close(false, false);
    const active = root.activeElement;
    state.returnFocus = active && layer.contains(active) ? earlierFocus : active;
    const texts = buttonTexts(options, defaults);
    message.textContent = text;
    cancelButton.textContent = texts.cancel;
    okButton.textContent = texts.ok;
    const pending = new Promise<boolean>((resolve) => {
      state.answer = resolve;
    });
    layer.hidden = false;
    openModalLayer(layer);
    html.classList.add(rootClasses.confirmOpen);
    reportBackUi(win, 'confirm', true);
    nextFrame(win, () => {
      if (!layer.hidden) focusWithoutScroll(cancelButton);
    });
    return pending;
  }

  const api: QuillmereConfirm = {
    ask(question: unknown, options?: unknown): Promise<boolean> {
      const text = questionText(question);
      if (!text) return Promise.resolve(false);
      return isHostMode(root) ? askInPage(text, options) : askInBrowser(win, text);
    },
    cancel(): void {
      close(false);
    },
  };

  layer.addEventListener('click', (event) => {
    const target = event.target instanceof Element ? event.target : null;
    if (!target) return;
    if (target.closest(`[${chrome.confirmOk}]`)) close(true);
    else if (target.closest(`[${chrome.confirmCancel}]`)) close(false);
  });

  // The keys are the dialog's while it is the top layer, wherever focus is: with the page inert
  // around it, focus is in the dialog or, at worst, nowhere.
  root.addEventListener('keydown', (event) => {
    if (layer.hidden || topModalLayer(root) !== layer) return;
    if (event.key === 'Escape') {
      event.preventDefault();
      close(false);
      return;
    }
    if (event.key !== 'Tab') return;
    const current = cycle.indexOf(root.activeElement as HTMLButtonElement);
    const target = cycleTarget(cycle.map(canTakeFocus), current, event.shiftKey);
    if (target === null) return;
    event.preventDefault();
    const control = cycle[target];
    if (control) focusWithoutScroll(control);
  });

  publishConfirm(win, api);
}
