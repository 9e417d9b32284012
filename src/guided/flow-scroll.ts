// Scrolling of the guided flow: a new step starts with the tool body 70 px below the viewport top,
// held there against a smooth scroll that was still running, and a field the checks stop at is
// focused and scrolled to the vertical centre, kept clear of the header and the dock.

import { focusWithoutScroll, scrollBehavior } from '../shell/environment';
import { activeManaged, clearBand, type FlowContext, viewportHeight } from './flow-context';
import { alignedScrollTop, revealScrollTop } from './flow-geometry';

export function scrollWindow(win: Window, top: number, behavior: ScrollBehavior): void {
  try {
    win.scrollTo({ top: Math.max(0, top), behavior });
  } catch {
    win.scrollTo(0, Math.max(0, top));
  }
}

/**
 * Whether the window is scrolling: between a scroll event and the scrollend that closes it (false
 * where the platform fires no scrollend, after a quiet while).
 */
export function watchScrolling(flow: FlowContext): void {
  const { win, state } = flow;
  let quiet = 0;
  win.addEventListener(
    'scroll',
    () => {
      state.scrolling = true;
      win.clearTimeout(quiet);
      quiet = win.setTimeout(() => {
        state.scrolling = false;
      }, 400);
    },
    { passive: true },
  );
  win.addEventListener('scrollend', () => {
    win.clearTimeout(quiet);
    state.scrolling = false;
    const { hold } = state;
    if (!hold) return;
    if (win.performance.now() > hold.until) {
      releaseHold(flow);
    } else if (Math.abs(win.scrollY - hold.top) > 1) {
      // The scroll that ran on has ended elsewhere: back to the step, once.
      releaseHold(flow);
      scrollWindow(win, hold.top, 'instant');
    }
  });
  const release = () => releaseHold(flow);
  for (const type of ['pointerdown', 'touchstart', 'wheel', 'keydown']) {
    flow.root.addEventListener(type, release, { capture: true, passive: true });
  }
}

/** How long a smooth scroll may run on after a step change: longer than the browser's own. */
export const holdMilliseconds = 1000;

/**
 * Holds the window where a step change put it, when a scroll was running as the step changed.
 * The root scrolls smoothly in host mode; if the browser's own smooth scroll to a field (started by
 * focusing or typing) is still running when Next is pressed, Chromium may let it run on after the
 * step's instant scroll, and the new step would end up at that field's offset. A scroll that ends
 * elsewhere within `holdMilliseconds` is undone, unless the user touched, scrolled or typed, or the
 * engine scrolled again, meanwhile.
 */
export function holdStepScroll(flow: FlowContext, wasScrolling: boolean): void {
  const { win } = flow;
  flow.state.hold = wasScrolling ? { top: win.scrollY, until: win.performance.now() + holdMilliseconds } : null;
}

export function releaseHold(flow: FlowContext): void {
  flow.state.hold = null;
}

/** Focuses without scrolling, then at the next frame scrolls the element into the clear band. */
export function focusElement(flow: FlowContext, element: Element | null | undefined): void {
  if (!element) return;
  const { win } = flow;
  releaseHold(flow);
  focusWithoutScroll(element as HTMLElement);
  win.requestAnimationFrame(() => {
    scrollWindow(
      win,
      revealScrollTop(win.scrollY, element.getBoundingClientRect(), viewportHeight(win), clearBand(flow)),
      scrollBehavior(),
    );
  });
}

/** Puts the tool body (or the step's first element) 70 px below the viewport top, at once. */
export function scrollScreenTop(flow: FlowContext): void {
  const { win } = flow;
  const anchor = flow.toolBody ?? activeManaged(flow)[0];
  // At once, not smoothly: the new step must start at the top before anything is measured.
  if (anchor) scrollWindow(win, alignedScrollTop(win.scrollY, anchor.getBoundingClientRect().top, 70), 'instant');
}
