// More below (`data-app-flow-more`): shown while an element of the current step runs past the
// usable bottom, above the dock; a press scrolls to the next such element. The check runs at most
// once per animation frame, after step changes, scrolling, resizing and bursts of page changes.

import { scrollBehavior } from '../shell/environment';
import { rootClasses } from '../shell/names';
import { activeManaged, clearBand, type FlowContext, isActuallyVisible, viewportHeight } from './flow-context';
import { setHidden } from './flow-dom';
import { focusQuietly, keepFocusInView } from './flow-focus';
import { alignedScrollTop, moreBelowScroll, runsPastBottom, usableBottom } from './flow-geometry';
import { releaseHold, scrollWindow } from './flow-scroll';

/** The attributes whose changes in the page may change what the current step displays. */
export const watchedAttributes = ['hidden', 'class', 'aria-disabled'];

function currentUsableBottom(flow: FlowContext): number {
  const { dock } = flow.dock;
  return usableBottom(
    viewportHeight(flow.win),
    isActuallyVisible(flow.win, dock) ? dock.getBoundingClientRect().top : null,
  );
}

/** Whether an element of the step starts in the band that no bar covers. */
function startsInView(flow: FlowContext, element: Element | null | undefined): element is Element {
  if (!element || !isActuallyVisible(flow.win, element)) return false;
  const band = clearBand(flow);
  const { top } = element.getBoundingClientRect();
  return top >= band.top - 1 && top < band.bottom;
}

/**
 * More below that hides while it has focus (nothing runs past the dock any more) hands focus to
 * what a press on it brought up, or else to the first element of the step that starts in view.
 */
function handOnFocus(flow: FlowContext): void {
  const target = [flow.state.moreTarget, ...(flow.stepElements[flow.state.current] ?? [])].find((element) =>
    startsInView(flow, element),
  );
  flow.state.moreTarget = null;
  if (!target) return;
  focusQuietly(target as HTMLElement);
  keepFocusInView(flow);
}

export function refreshOverflow(flow: FlowContext): void {
  const { more } = flow.dock;
  const hide =
    !flow.html.classList.contains(rootClasses.guidedFlow) ||
    !runsPastBottom(
      activeManaged(flow).map((element) => element.getBoundingClientRect()),
      currentUsableBottom(flow),
    );
  const focused = flow.root.activeElement === more;
  setHidden(more, hide);
  if (hide && focused) handOnFocus(flow);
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
  const limit = currentUsableBottom(flow);
  const move = moreBelowScroll(
    activeManaged(flow).map((element) => element.getBoundingClientRect()),
    limit,
    win.innerHeight,
  );
  // What the press brings up: the first element of the step that ran past the limit. Should More
  // below hide with focus on it, focus goes there (not to a field inside it, which would open the
  // on-screen keyboard after a tap).
  flow.state.moreTarget =
    (flow.stepElements[flow.state.current] ?? []).find(
      (element) => isActuallyVisible(win, element) && element.getBoundingClientRect().bottom > limit,
    ) ?? null;
  const top = move.kind === 'by' ? win.scrollY + move.amount : alignedScrollTop(win.scrollY, move.boxTop, move.top);
  releaseHold(flow);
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
