// Going to a step of the guided flow: the root markers, the `data-app-flow-active` mark of every
// managed element, the dock, then (unless asked not to) the scroll to the top with optional focus,
// and the overflow check.

import { rootAttributes, rootClasses } from '../shell/names';
import { activeAttribute, type FlowContext } from './flow-context';
import { renderDock } from './flow-dock';
import { setAttribute, setClass } from './flow-dom';
import { advanceOf } from './flow-entry';
import { scheduleOverflow } from './flow-more-below';
import { scrollScreenTop } from './flow-scroll';
import { clampStep } from './flow-step';

export interface StepOptions {
  scroll: boolean;
  focus: boolean;
}

/** Goes to the step index `value` (from 0; clamped, and 0 when it is not a number). */
export function setStep(flow: FlowContext, value: unknown, options: StepOptions): void {
  const { html, entry, win } = flow;
  const index = clampStep(value, flow.stepCount);
  flow.state.current = index;
  setClass(html, rootClasses.guidedFlow, true);
  setClass(html, rootClasses.guidedProgressed, index > 0);
  setAttribute(html, rootAttributes.guidedTool, entry.id);
  setAttribute(html, rootAttributes.guidedStep, String(index));
  for (const [element, steps] of flow.stageMap)
    setAttribute(element, activeAttribute, steps.has(index) ? 'true' : 'false');
  renderDock(flow.dock, index, flow.stepCount, advanceOf(entry, index) === 'next', flow.lang);
  if (options.scroll) win.requestAnimationFrame(() => scrollScreenTop(flow, options.focus));
  scheduleOverflow(flow);
}
