// The triggers of a flow entry: the engine follows the tool, which knows nothing of the steps, by
// reading the page a short while after a click (80 ms), a reset click (60 ms), a submission or the
// exercise-complete event (80 ms), or at once after changes of an observed element.

import { events } from '../shell/names';
import type { FlowContext } from './flow-context';
import { queryAll } from './flow-dom';
import type { Trigger } from './flow-entry';
import { watchedAttributes } from './flow-more-below';
import { conditionMet } from './flow-references';
import { setStep } from './flow-set-step';

/** Goes to step `to` (from 1) when the delay has run out and the condition holds then. */
function delayedStep(flow: FlowContext, to: number, condition: string | undefined, delay: number): void {
  flow.win.setTimeout(() => {
    if (!conditionMet(condition, flow.root)) return;
    setStep(flow, to - 1, { scroll: true, focus: false });
  }, delay);
}

function isInside(target: EventTarget | null, selector: string): boolean {
  const element = target as Element | null;
  if (!element || typeof element.closest !== 'function') return false;
  try {
    return element.closest(selector) !== null;
  } catch {
    return false;
  }
}

function registerTrigger(flow: FlowContext, trigger: Trigger): void {
  const { root, win } = flow;
  if (trigger.kind === 'click' || trigger.kind === 'reset') {
    const delay = trigger.kind === 'reset' ? 60 : 80;
    // On the document, so the clicked control's own handlers have run first.
    root.addEventListener('click', (event) => {
      if (isInside(event.target, trigger.target)) delayedStep(flow, trigger.to, trigger.condition, delay);
    });
  } else if (trigger.kind === 'submit') {
    const form = queryAll(root, trigger.target)[0];
    form?.addEventListener('submit', () => delayedStep(flow, trigger.to, trigger.condition, 80));
  } else if (trigger.kind === 'complete') {
    win.addEventListener(events.exerciseComplete, () => delayedStep(flow, trigger.to, trigger.condition, 80));
  } else {
    const observed = trigger;
    const watched = queryAll(root, observed.target)[0];
    if (!watched) return;
    const content = observed.content === true;
    new MutationObserver(() => {
      let passes = false;
      try {
        passes = observed.test(watched, flow.toolBody);
      } catch {
        passes = false;
      }
      if (passes) setStep(flow, observed.to - 1, { scroll: true, focus: false });
    }).observe(watched, {
      attributes: true,
      attributeFilter: watchedAttributes,
      subtree: content,
      childList: content,
      characterData: content,
    });
  }
}

/** Each trigger has its own timer; timers are never cancelled or merged. */
export function registerTriggers(flow: FlowContext): void {
  for (const trigger of flow.entry.triggers ?? []) registerTrigger(flow, trigger);
}
