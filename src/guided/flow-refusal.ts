// A refused Next (or a submission the validation gate stops) shows where the problem is without a
// message of its own: the field that stops it, or for a group of toggle buttons the group, gets
// the error style and `aria-invalid="true"`, a short pulse of its outline (none under reduced
// motion), and is focused and scrolled into the band that the header and the dock leave free.
// The marks go as soon as the user types into the field or presses a button of the group.

import { prefersReducedMotion } from '../shell/environment';
import type { FlowContext } from './flow-context';
import { focusElement } from './flow-scroll';

export const refusedAttribute = 'data-app-flow-refused';
export const nudgeClass = 'app-flow-nudge';

const textFields = 'input, textarea, select';
const groups = '[role="group"], [role="radiogroup"], .field';

/** What carries the marks: a text field itself; for a toggle button, the group it belongs to. */
export function refusalHolder(element: Element): Element {
  if (element.matches(textFields)) return element;
  return element.closest(groups) ?? element.parentElement ?? element;
}

function nudge(holder: Element): void {
  holder.classList.remove(nudgeClass);
  if (prefersReducedMotion()) return;
  // Reading the layout between removing and adding the class starts the pulse again.
  void holder.getBoundingClientRect();
  holder.classList.add(nudgeClass);
}

/** Marks the field (or group) that stops Next, pulses it, focuses `element` and scrolls it into view. */
export function refuse(flow: FlowContext, element: Element | null | undefined): void {
  if (!element) return;
  const holder = refusalHolder(element);
  holder.setAttribute('aria-invalid', 'true');
  holder.setAttribute(refusedAttribute, '1');
  nudge(holder);
  focusElement(flow, element);
}

export function clearRefusal(holder: Element): void {
  if (!holder.hasAttribute(refusedAttribute)) return;
  holder.removeAttribute(refusedAttribute);
  holder.removeAttribute('aria-invalid');
  holder.classList.remove(nudgeClass);
}

/** Typing into a marked field or pressing a button of a marked group clears its marks. */
export function watchRefusals(flow: FlowContext): void {
  const { root } = flow;
  const clear = (event: Event) => {
    const target = event.target as Element | null;
    const holder = target && typeof target.closest === 'function' ? target.closest(`[${refusedAttribute}]`) : null;
    // A click into a text field is no answer yet; a press in a group of buttons is.
    if (holder && (event.type !== 'click' || !holder.matches(textFields))) clearRefusal(holder);
  };
  for (const type of ['input', 'change', 'click']) root.addEventListener(type, clear, true);
  root.addEventListener('animationend', (event) => {
    const target = event.target as Element | null;
    if (target?.classList?.contains(nudgeClass)) target.classList.remove(nudgeClass);
  });
}
