// The on-screen keyboard of the guided flow: the root class `app-ime-open` is set while the
// visible viewport is more than 120 px lower than the largest height seen with the keyboard
// closed, so that the dock and More below fade out of its way.

import { rootClasses } from '../shell/names';
import { type FlowContext, viewportHeight } from './flow-context';
import { setClass } from './flow-dom';
import { keyboardState } from './flow-geometry';
import { scheduleOverflow } from './flow-more-below';

export function refreshImeState(flow: FlowContext): void {
  const keyboard = keyboardState(flow.state.baseline, viewportHeight(flow.win));
  flow.state.baseline = keyboard.baseline;
  setClass(flow.html, rootClasses.imeOpen, keyboard.open);
  scheduleOverflow(flow);
}

/** Re-checks the keyboard on every resize of the window and of the visible viewport. */
export function watchKeyboard(flow: FlowContext): void {
  const refresh = () => refreshImeState(flow);
  flow.win.addEventListener('resize', refresh);
  flow.win.visualViewport?.addEventListener('resize', refresh);
}
