// More below (`data-app-flow-more`): shown while an element of the current step runs past the
// usable bottom, above the dock; a press scrolls to the next such element. The check runs at most
// once per animation frame, after step changes, scrolling, resizing and bursts of page changes.

import { scrollBehavior } from '../shell/environment';
import { rootClasses } from '../shell/names';
import { activeManaged, type FlowContext, isActuallyVisible, viewportHeight } from './flow-context';
import { setHidden } from './flow-dom';
import { alignedScrollTop, moreBelowScroll, runsPastBottom, usableBottom } from './flow-geometry';
import { scrollWindow } from './flow-scroll';

/** The attributes whose changes in the page may change what the current step displays. */
export const watchedAttributes = ['hidden', 'class', 'aria-disabled'];

function currentUsableBottom(flow: FlowContext): number {
  const { dock } = flow.dock;
  return usableBottom(
    viewportHeight(flow.win),
    isActuallyVisible(flow.win, dock) ? dock.getBoundingClientRect().top : null,
  );
}

export function refreshOverflow(flow: FlowContext): void {
  const { more } = flow.dock;
  if (!flow.html.classList.contains(rootClasses.guidedFlow)) {
    setHidden(more, true);
    return;
  }
  const boxes = activeManaged(flow).map((element) => element.getBoundingClientRect());
  setHidden(more, !runsPastBottom(boxes, currentUsableBottom(flow)));
}

export function scheduleOverflow(flow: FlowContext): void {
  const { win, state } = flow;
  if (state.overflowFrame) win.cancelAnimationFrame(state.overflowFrame);
  state.overflowFrame = win.requestAnimationFrame(() => {
    state.overflowFrame = 0;
    refreshOverflow(flow);
  });
}

export function pressMore(flow: FlowContext): void {
  const { win } = flow;
  const boxes = activeManaged(flow).map((element) => element.getBoundingClientRect());
  const move = moreBelowScroll(boxes, currentUsableBottom(flow), win.innerHeight);
  const top = move.kind === 'by' ? win.scrollY + move.amount : alignedScrollTop(win.scrollY, move.boxTop, move.top);
  scrollWindow(win, top, scrollBehavior());
  // The smooth scroll has ended by then.
  win.setTimeout(() => scheduleOverflow(flow), 260);
}

/** Re-checks More below on scrolling and on every change in the page that may move the step. */
export function watchOverflow(flow: FlowContext): void {
  const { win, root, html, state } = flow;
  const schedule = () => scheduleOverflow(flow);
  win.addEventListener('scroll', schedule, { passive: true });
  win.visualViewport?.addEventListener('scroll', schedule);
  try {
    // Bursts of page changes are gathered into one frame before the overflow check is asked for.
    new MutationObserver(() => {
      if (state.burstFrame) return;
      state.burstFrame = win.requestAnimationFrame(() => {
        state.burstFrame = 0;
        schedule();
      });
    }).observe(root.body ?? html, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: watchedAttributes,
    });
    new MutationObserver(schedule).observe(html, { attributes: true, attributeFilter: ['class'] });
  } catch {
    // Without observers the step changes, scrolling and resizing still refresh More below.
  }
}
