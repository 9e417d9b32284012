// Scrolls a page to its top at once when a host view opens. The jump waits for the next animation
// frame, and while the document is still being read for document-ready too: the anchor reveal
// jumps to the fragment's target then, and the view must start at the top after that jump.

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
  if (root.readyState === 'loading') root.addEventListener('DOMContentLoaded', jump, { once: true });
  else jump();
}
