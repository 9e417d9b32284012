// Scrolls a page to its top at once when a host view opens. The jump waits for the next animation
// frame, and is made again at document-ready and at load while the page is still loading: the
// anchor reveal jumps to the fragment's target at document-ready, and the browser keeps the
// fragment in view until load, while the view must start at the top after those jumps.

import { nextFrame } from '../../shell/next-frame';

export function scrollToTopSoon(root: Document): void {
  const win = root.defaultView ?? window;
  const jump = () =>
    nextFrame(win, () => {
      try {
        // "instant" beats the smooth scrolling the host's root style asks for.
        win.scrollTo({ top: 0, left: 0, behavior: 'instant' as ScrollBehavior });
      } catch {
        win.scrollTo(0, 0);
      }
    });
  jump();
  // Module scripts run while the state is still "interactive" and document-ready (with the anchor
  // reveal's jump) may come after a frame; a listener added after it fired simply never runs.
  if (root.readyState !== 'complete') {
    root.addEventListener('DOMContentLoaded', jump, { once: true });
    win.addEventListener('load', jump, { once: true });
  }
}
