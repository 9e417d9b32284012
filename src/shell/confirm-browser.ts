// The confirm dialog of browser mode: `QuillmereConfirm` answers every question with the browser's
// own confirmation, so a browser page carries none of the in-page dialog (confirm.ts), which only
// host pages load. It needs the same markup as the dialog, and without it publishes nothing.

import { askInBrowser, confirmParts, publishConfirm } from './confirm-parts';
import { questionText } from './confirm-question';
import { markStarted } from './started';

export function installBrowserConfirm(root: Document = document): void {
  if (!confirmParts(root) || !markStarted('confirm', root)) return;
  const win = root.defaultView ?? window;
  publishConfirm(win, {
    ask(question: unknown): Promise<boolean> {
      const text = questionText(question);
      return text ? askInBrowser(win, text) : Promise.resolve(false);
    },
    cancel(): void {
      // No dialog of the page is ever shown in browser mode, so there is none to close.
    },
  });
}
