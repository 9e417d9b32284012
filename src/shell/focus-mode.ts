// Focus mode, on the root as `data-focus-mode` while the countdown of the Urge wave or of Next
// small step runs: the stylesheet fades the site header, the site footer and the tool head, and
// here they also leave the tab order and the accessibility tree (`inert`) until the countdown stops.

import { setInertFor } from './inert';
import { rootAttributes } from './names';

/** What focus mode fades: the same three parts as the focus-mode stylesheet. */
export const fadedByFocusMode = ['.site-header', '.site-footer', '.tool-head'] as const;

const reason = 'focus-mode';

/** Turns focus mode on or off; turning it on while it is on (or off while off) changes nothing. */
export function setFocusMode(root: Document, on: boolean): void {
  const html = root.documentElement;
  if (html.getAttribute(rootAttributes.focusMode) === (on ? 'true' : null)) return;
  if (on) html.setAttribute(rootAttributes.focusMode, 'true');
  else html.removeAttribute(rootAttributes.focusMode);
  for (const selector of fadedByFocusMode) {
    for (const element of Array.from(root.querySelectorAll<HTMLElement>(selector))) setInertFor(element, reason, on);
  }
}
