// The bridge script every page loads first in its head (/__app/bridge.js). Without a
// `QuillmereNative` offering a callable `postMessage` it does nothing at all, and a browser page
// fetches nothing more. With one, it holds the first paint until the host-only behaviours have run
// (host-script.ts) and writes the element of the bridge's host part right after itself: the parser
// runs that script at this same point, before anything else in the page, and it switches the page
// into host mode (bridge.classic.ts).

import { holdFirstPaint, hostBridgeName, hostScriptPath, writeHostScript } from '../shell/host-script';
import type { globals } from '../shell/names';
import { findNative } from './sender';

// Spelled out rather than pulling the names module into the one script every page blocks on.
const nativeName: typeof globals.native = 'QuillmereNative';

function hostIsThere(win: Window): boolean {
  try {
    return findNative(win[nativeName]) !== null;
  } catch {
    return false;
  }
}

if (hostIsThere(window)) {
  holdFirstPaint();
  writeHostScript(hostScriptPath(hostBridgeName));
}
