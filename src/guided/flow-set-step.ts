// Going to a step of the guided flow: the root markers, the `data-app-flow-active` mark of every
// managed element and the dock at once; then (unless asked not to) at the next frame the scroll to
// the top, focus on the next meaningful place, the hold on the new position and the announcement
// of what the step holds unheard; and the overflow check.

import { rootAttributes, rootClasses } from '../shell/names';
import { announceNews, noteHeardRegions } from './flow-announce';
import { activeAttribute, type FlowContext } from './flow-context';
import { renderDock } from './flow-dock';
import { setAttribute, setClass } from './flow-dom';
import { advanceOf } from './flow-entry';
import { settleFocus } from './flow-focus';
import { scheduleOverflow } from './flow-more-below';
import { holdStepScroll, scrollScreenTop } from './flow-scroll';
import { clampStep } from './flow-step';

export interface StepOptions {
  scroll: boolean;
  /** Next moved on: focus the new step's first control. */
  focus: boolean;
}

/** At the frame after a step change: scroll, focus, hold and announce, in that order. */
function settleStep(flow: FlowContext, advanced: boolean): void {
  const wasScrolling = flow.state.scrolling;
  scrollScreenTop(flow);
  const focused = settleFocus(flow, advanced);
  holdStepScroll(flow, wasScrolling);
  announceNews(flow, focused);
}

/** Goes to the step index `value` (from 0; clamped, and 0 when it is not a number). */
export function setStep(flow: FlowContext, value: unknown, options: StepOptions): void {
  const { html, entry, win } = flow;
  const index = clampStep(value, flow.stepCount);
  // What the displayed live regions hold has been heard; what the new step holds may not have been.
  noteHeardRegions(flow);
  flow.state.current = index;
  setClass(html, rootClasses.guidedFlow, true);
  setClass(html, rootClasses.guidedProgressed, index > 0);
  setAttribute(html, rootAttributes.guidedTool, entry.id);
  setAttribute(html, rootAttributes.guidedStep, String(index));
  for (const [element, steps] of flow.stageMap)
    setAttribute(element, activeAttribute, steps.has(index) ? 'true' : 'false');
  renderDock(flow.dock, index, flow.stepCount, advanceOf(entry, index) === 'next', flow.lang);
  if (options.scroll) win.requestAnimationFrame(() => settleStep(flow, options.focus));
  scheduleOverflow(flow);
}
