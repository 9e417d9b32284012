// The chain behind `__QUILLMERE_HANDLE_BACK__`, shared by the back coordinator and the guided flow
// engine: each installs its own step in front of the handler that was there, and a press it does
// not take goes on to that one. A failing earlier handler counts as not consumed, so the host goes
// back itself.

import { globals } from './names';

/** One handler's own part of a back press: true when it took the press. */
export type BackStep = () => boolean;

/** The part of a window the chain lives on. */
export type BackScope = Pick<Window, typeof globals.handleBack>;

/** Makes `step` the page's back handler, passing the presses it leaves to the handler before it. */
export function chainBackHandler(win: BackScope, step: BackStep): void {
  const previous = win[globals.handleBack];
  win[globals.handleBack] = () => {
    if (step()) return true;
    if (typeof previous !== 'function') return false;
    try {
      return Boolean(previous());
    } catch {
      return false;
    }
  };
}
