// Focus in the guided flow. A step change hides the elements of the step that is left, often with
// the control that was just used; focus then moves to the next meaningful place of the new step
// (its first control, or the tool's result on the last step) instead of falling to the page body,
// and is kept clear of the header and the dock. Focus inside an open layer (confirm dialog, app
// sheet, language chooser) is left alone; when the layer closes and hands focus back to a control
// the flow has hidden meanwhile, the same rule applies.

import { focusWithoutScroll, scrollBehavior } from '../shell/environment';
import { chrome, rootClasses } from '../shell/names';
import { activeManaged, clearBand, type FlowContext, isActuallyVisible, toolTitleSelector } from './flow-context';
import { bandScrollTop } from './flow-geometry';
import { scrollWindow } from './flow-scroll';

/** What a step change leaves to decide where focus goes. */
export interface FocusScene<T> {
  /** Next moved the flow on: the user goes on with the new step's first control. */
  advanced: boolean;
  /** A layer is open: focus belongs to it. */
  layerOpen: boolean;
  /** The focused element is still displayed after the change (the dock's Previous, a kept control). */
  focusShown: boolean;
  /** On the last step, the tool's result (the step's first displayed element); else null. */
  result: T | null;
  /** The first enabled, displayed control of the new step. */
  firstControl: T | null;
  /** The tool's title, for a step with nothing else to hold focus. */
  title: T | null;
}

/**
 * The element to focus after a step change, or null to leave focus where it is: the new step's
 * first control after Next; otherwise the control that was used while it is still displayed, and
 * where the flow hid it, the result of a last step or else the new step's first control.
 */
export function focusTarget<T>(scene: FocusScene<T>): T | null {
  if (scene.layerOpen) return null;
  if (scene.advanced) return scene.firstControl ?? scene.result ?? scene.title;
  if (scene.focusShown) return null;
  return scene.result ?? scene.firstControl ?? scene.title;
}

const controlSelector = 'input:not([type="hidden"]), textarea, select, button';
const focusableSelector = `${controlSelector}, a[href], summary, [tabindex]`;
export const layerClasses = [rootClasses.confirmOpen, rootClasses.sheetOpen, rootClasses.firstLanguageOpen];

function isEnabled(element: Element): boolean {
  return !(element as HTMLButtonElement).disabled;
}

/** The first enabled, displayed control of the current step, in stage-map order. */
export function firstControl(flow: FlowContext): HTMLElement | null {
  for (const element of activeManaged(flow)) {
    const candidates = element.matches(controlSelector)
      ? [element]
      : Array.from(element.querySelectorAll(controlSelector));
    const found = candidates.find((candidate) => isEnabled(candidate) && isActuallyVisible(flow.win, candidate));
    if (found) return found as HTMLElement;
  }
  return null;
}

function stepResult(flow: FlowContext): HTMLElement | null {
  const { state, stepCount, stepElements, win } = flow;
  if (state.current !== stepCount - 1) return null;
  return (stepElements[state.current]?.find((element) => isActuallyVisible(win, element)) as HTMLElement) ?? null;
}

function toolTitle(flow: FlowContext): HTMLElement | null {
  const title = flow.root.querySelector<HTMLElement>(toolTitleSelector);
  return title && isActuallyVisible(flow.win, title) ? title : null;
}

/** A result or heading takes focus from a script without entering the Tab order. */
function focusable(element: HTMLElement): HTMLElement {
  if (!element.matches(focusableSelector)) element.setAttribute('tabindex', '-1');
  return element;
}

export function isLayerOpen(flow: FlowContext): boolean {
  return layerClasses.some((name) => flow.html.classList.contains(name));
}

/** Whether focus is on a displayed element (not the body, not a hidden one). */
export function focusIsShown(flow: FlowContext): boolean {
  const active = flow.root.activeElement;
  return Boolean(active && active !== flow.root.body && active !== flow.html && isActuallyVisible(flow.win, active));
}

/** Focuses an element without scrolling; a result or heading is made focusable first. */
export function focusQuietly(element: HTMLElement): void {
  focusWithoutScroll(focusable(element));
}

/**
 * Scrolls as little as needed so that a focused element of the page's main content lies between
 * the header and the dock. The chrome's own controls sit where they are.
 */
export function keepFocusInView(flow: FlowContext, behavior: ScrollBehavior = 'instant'): void {
  const { root, win } = flow;
  const active = root.activeElement;
  const main = root.getElementById(chrome.mainId);
  if (!active || active === main || !main?.contains(active) || !isActuallyVisible(win, active)) return;
  const top = bandScrollTop(win.scrollY, active.getBoundingClientRect(), clearBand(flow));
  if (Math.abs(top - win.scrollY) > 1) scrollWindow(win, top, behavior);
}

/**
 * Focus that moves by the keyboard (or into a text field) is kept clear of the header and the
 * dock. The browser scrolls a focused element into view only when none of it is visible, so a
 * control half under the dock would stay there; at the next frame, after the browser's own
 * scroll has started, the page scrolls on until the whole control is clear.
 */
export function watchFocus(flow: FlowContext): void {
  const { root, win } = flow;
  root.addEventListener('focusin', (event) => {
    const target = event.target as Element | null;
    if (!target || typeof target.matches !== 'function') return;
    let keyboard = false;
    try {
      keyboard = target.matches(':focus-visible');
    } catch {
      keyboard = false;
    }
    if (keyboard) win.requestAnimationFrame(() => keepFocusInView(flow, scrollBehavior()));
  });
}

/** Decides and moves focus after a step change (`advanced`: Next moved on); answers what has focus. */
export function settleFocus(flow: FlowContext, advanced: boolean): Element | null {
  const title = toolTitle(flow);
  const target = focusTarget({
    advanced,
    layerOpen: isLayerOpen(flow),
    // The title holds focus only for a step with nothing else; the next step change moves it on.
    focusShown: focusIsShown(flow) && flow.root.activeElement !== title,
    result: stepResult(flow),
    firstControl: firstControl(flow),
    title,
  });
  if (target) focusQuietly(target);
  keepFocusInView(flow);
  return flow.root.activeElement;
}

/**
 * When a layer closes it hands focus back to the control that opened it; if the flow has hidden
 * that control meanwhile (Start over moves the Image lab to step 1 while its question waits),
 * focus moves on by the step-change rule. The layer returns focus at its next frame; this looks
 * one frame later.
 */
export function watchLayers(flow: FlowContext): void {
  const { win, html } = flow;
  let open = isLayerOpen(flow);
  try {
    new MutationObserver(() => {
      const now = isLayerOpen(flow);
      if (open && !now) {
        win.requestAnimationFrame(() =>
          win.requestAnimationFrame(() => {
            if (!isLayerOpen(flow) && !focusIsShown(flow)) settleFocus(flow, false);
          }),
        );
      }
      open = now;
    }).observe(html, { attributes: true, attributeFilter: ['class'] });
  } catch {
    // Without observers a closing layer leaves focus where it put it.
  }
}
