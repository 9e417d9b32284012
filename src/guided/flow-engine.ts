// The guided flow engine (host mode): lays the flow entry it is given over the page's tool, one
// step at a time, with the step dock (`data-app-flow-dock`): steps, Next and its checks, triggers,
// More below, the keyboard watch, back stepping, focus, the room kept for the dock and the
// announcement of unheard results, each from its own module. Off in browser mode.

import { rememberRegions } from './flow-announce';
import { installBackHandler } from './flow-back';
import { canAdvance, installFieldChecks } from './flow-checks';
import { createFlowContext, managedAttribute } from './flow-context';
import { findDock } from './flow-dock';
import { exists } from './flow-dom';
import type { FlowEntry } from './flow-entry';
import { watchFocus, watchLayers } from './flow-focus';
import { refreshImeState, watchKeyboard } from './flow-keyboard';
import { pressMore, scheduleOverflow, watchOverflow } from './flow-more-below';
import { claimGuidedFlow } from './flow-ready';
import { watchRefusals } from './flow-refusal';
import { watchRoom } from './flow-room';
import { watchScrolling } from './flow-scroll';
import { setStep } from './flow-set-step';
import { registerTriggers } from './flow-triggers';

/** Starts the flow on a host page; a page without a flow (or without its match element) keeps none. */
export function installGuidedFlow(entry: FlowEntry | null, root: Document = document): void {
  if (!claimGuidedFlow(root)) return;
  const dock = findDock(root);
  if (!dock || !entry || !exists(root, entry.match)) return;
  const flow = createFlowContext(root, entry, dock);
  if (!flow) return;
  for (const element of flow.stageMap.keys()) element.setAttribute(managedAttribute, '1');

  registerTriggers(flow);
  installFieldChecks(flow);
  dock.prev.addEventListener('click', () => setStep(flow, flow.state.current - 1, { scroll: true, focus: false }));
  dock.next.addEventListener('click', () => {
    if (canAdvance(flow)) setStep(flow, flow.state.current + 1, { scroll: true, focus: true });
  });
  dock.more.addEventListener('click', () => pressMore(flow));
  watchKeyboard(flow);
  watchOverflow(flow);
  installBackHandler(flow);
  watchRefusals(flow);
  watchLayers(flow);
  watchFocus(flow);
  watchScrolling(flow);
  rememberRegions(flow);

  setStep(flow, 0, { scroll: false, focus: false });
  watchRoom(flow);
  flow.win.requestAnimationFrame(() => {
    refreshImeState(flow);
    scheduleOverflow(flow);
  });
}
