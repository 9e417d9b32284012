// The back coordinator (host mode): answers the system back button through
// `__QUILLMERE_HANDLE_BACK__` by closing the open overlay (confirm dialog, app sheet, home picker,
// catalog view) or passing the press to the handler installed before it, and reports to the host
// under "web-ui" whether page UI is open, read from the root's classes.

import { reportBackUi } from './app-api';
import { hasInternalUi } from './back-cases';
import { chainBackHandler } from './back-chain';
import { isHostMode } from './environment';
import { rootAttributes } from './names';
import { closeOpenOverlay } from './overlay-back';

export function installBackCoordinator(root: Document = document): void {
  if (!isHostMode(root)) return;
  const html = root.documentElement;
  // The mark lives on the root, so that a second copy of this script on the same page sees it.
  if (html.getAttribute(rootAttributes.backCoordinatorReady) === '1') return;
  html.setAttribute(rootAttributes.backCoordinatorReady, '1');
  const win = root.defaultView ?? window;
  const state = { reported: null as boolean | null };

  function report(): void {
    const open = hasInternalUi(html.classList);
    if (state.reported === open) return;
    state.reported = open;
    reportBackUi(win, 'web-ui', open);
  }

  chainBackHandler(win, () => closeOpenOverlay(root));

  report();
  if (root.readyState === 'loading') root.addEventListener('DOMContentLoaded', report);
  win.addEventListener('pageshow', report);
  try {
    new MutationObserver(report).observe(html, { attributes: true, attributeFilter: ['class'] });
  } catch {
    // Without an observer the other report moments still hold.
  }
}
