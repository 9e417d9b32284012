// The guided flow's claim on a host page: `data-guided-flow-ready` is set once, right after the
// host-mode test, on every host page, with or without a flow. A second claim on the page, like any
// claim in browser mode, is refused.

import { isHostMode } from '../shell/environment';
import { rootAttributes } from '../shell/names';

/** Whether this call may start the flow: host mode, and the first claim on the page. */
export function claimGuidedFlow(root: Document = document): boolean {
  if (!isHostMode(root)) return false;
  const html = root.documentElement;
  if (html.getAttribute(rootAttributes.guidedFlowReady) === '1') return false;
  html.setAttribute(rootAttributes.guidedFlowReady, '1');
  return true;
}
