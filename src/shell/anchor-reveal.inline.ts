// Anchor reveal, at the end of every page's body: while the root carries `anchor-loading` it
// scrolls the fragment's target to the top at document-ready, then, two animation frames later,
// swaps the class for `anchor-ready` so the body fades in. The reveal always happens, also when
// the fragment names nothing or is not valid percent-encoding.

import { rootClasses } from './names';
import { fragmentTargetId } from './page-utilities';
import { markStarted } from './started';

function afterTwoFrames(view: Window, then: () => void): void {
  view.requestAnimationFrame(() => view.requestAnimationFrame(then));
}

function jumpToFragment(root: Document): void {
  const id = fragmentTargetId(root.location.hash);
  const target = id ? root.getElementById(id) : null;
  if (!target) return;
  try {
    // An instant jump: the page is invisible meanwhile, and a smooth scroll would still be moving
    // when the body fades in two frames later.
    target.scrollIntoView({ block: 'start', behavior: 'instant' as ScrollBehavior });
  } catch {
    // the reveal below must happen whatever the scroll does
  }
}

export function installAnchorReveal(root: Document = document): void {
  const element = root.documentElement;
  if (!element.classList.contains(rootClasses.anchorLoading)) return;
  if (!markStarted('anchor-reveal', root)) return;
  const view = root.defaultView ?? window;
  const reveal = () => {
    try {
      jumpToFragment(root);
    } finally {
      afterTwoFrames(view, () => {
        element.classList.remove(rootClasses.anchorLoading);
        element.classList.add(rootClasses.anchorReady);
      });
    }
  };
  if (root.readyState === 'loading') root.addEventListener('DOMContentLoaded', reveal, { once: true });
  else reveal();
}

installAnchorReveal();
