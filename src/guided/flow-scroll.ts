// Scrolling and focus of the guided flow: a new step starts with the tool body 70 px below the
// viewport top (and focus on its first control after Next), and a field the checks stop at is
// focused and scrolled to the vertical centre.

import { focusWithoutScroll, scrollBehavior } from '../shell/environment';
import { activeManaged, type FlowContext, viewportHeight } from './flow-context';
import { alignedScrollTop, centredScrollTop } from './flow-geometry';

export function scrollWindow(win: Window, top: number, behavior: ScrollBehavior): void {
  try {
    win.scrollTo({ top: Math.max(0, top), behavior });
  } catch {
    win.scrollTo(0, Math.max(0, top));
  }
}

/** Focuses without scrolling, then at the next frame scrolls the element to the centre. */
export function focusElement(flow: FlowContext, element: Element | null | undefined): void {
  if (!element) return;
  const { win } = flow;
  focusWithoutScroll(element as HTMLElement);
  win.requestAnimationFrame(() => {
    scrollWindow(
      win,
      centredScrollTop(win.scrollY, element.getBoundingClientRect(), viewportHeight(win)),
      scrollBehavior(),
    );
  });
}

/** Focuses the first enabled control the current step displays. */
export function focusFirst(flow: FlowContext): void {
  for (const element of activeManaged(flow)) {
    const candidate = element.matches('input, textarea, select, button')
      ? element
      : element.querySelector('input:not([type="hidden"]), textarea, select, button:not([disabled])');
    if (candidate && !(candidate as HTMLInputElement).disabled) {
      focusWithoutScroll(candidate as HTMLElement);
      return;
    }
  }
}

export function scrollScreenTop(flow: FlowContext, focus: boolean): void {
  const { win } = flow;
  const anchor = flow.toolBody ?? activeManaged(flow)[0];
  // At once, not smoothly: the new step must start at the top before anything is measured.
  if (anchor) scrollWindow(win, alignedScrollTop(win.scrollY, anchor.getBoundingClientRect().top, 70), 'instant');
  if (focus) win.requestAnimationFrame(() => focusFirst(flow));
}
