// What every part of a running guided flow shares: the page, the flow entry with its stage map,
// the step dock and the runtime state; and the two questions all parts ask: whether an element is
// really visible, and which managed elements the current step displays.

import { pageLang } from '../shell/environment';
import { type Lang, toolParts } from '../shell/names';
import type { Dock } from './flow-dock';
import type { FlowEntry } from './flow-entry';
import { resolveReference } from './flow-references';
import { buildStageMap } from './flow-stage-map';

export const managedAttribute = 'data-app-flow-managed';
export const activeAttribute = 'data-app-flow-active';

export interface FlowState {
  /** The current step index, from 0. */
  current: number;
  /** The pending animation frame of the overflow check, 0 when none. */
  overflowFrame: number;
  /** The pending animation frame that gathers a burst of page changes, 0 when none. */
  burstFrame: number;
  /** The largest visible viewport height seen while the keyboard counted as closed. */
  baseline: number;
}

export interface FlowContext {
  root: Document;
  win: Window;
  html: HTMLElement;
  lang: Lang;
  entry: FlowEntry;
  stepCount: number;
  /** Every managed element with the step indices during which it is displayed, in entry order. */
  stageMap: Map<Element, Set<number>>;
  dock: Dock;
  toolBody: HTMLElement | null;
  state: FlowState;
}

/** The visible viewport's height, the window's inner height where the platform reports none. */
export function viewportHeight(win: Window): number {
  return win.visualViewport?.height ?? win.innerHeight;
}

/**
 * The running flow of an entry on this page, with every reference resolved once; null when the
 * entry names no element here.
 */
export function createFlowContext(root: Document, entry: FlowEntry, dock: Dock): FlowContext | null {
  const stageMap = buildStageMap(
    entry.steps.map((references) => references.flatMap((reference) => resolveReference(reference, root))),
    (entry.containers ?? []).map((container) => ({
      elements: resolveReference(container.ref, root),
      steps: container.steps,
    })),
  );
  if (stageMap.size === 0) return null;
  const win = root.defaultView ?? window;
  return {
    root,
    win,
    html: root.documentElement,
    lang: pageLang(root),
    entry,
    stepCount: entry.steps.length,
    stageMap,
    dock,
    toolBody: root.querySelector<HTMLElement>(`.${toolParts.body}`),
    state: { current: 0, overflowFrame: 0, burstFrame: 0, baseline: viewportHeight(win) },
  };
}

/** Exists, is not marked hidden, is displayed and visible, and has a layout box. */
export function isActuallyVisible(win: Window, element: Element | null): boolean {
  if (!element?.isConnected) return false;
  if ((element as HTMLElement).hidden) return false;
  const style = win.getComputedStyle(element);
  if (style.display === 'none' || style.visibility === 'hidden') return false;
  return element.getClientRects().length > 0;
}

/** The managed elements the current step displays, in stage-map order. */
export function activeManaged(flow: FlowContext): Element[] {
  const active: Element[] = [];
  for (const [element, steps] of flow.stageMap) {
    if (
      steps.has(flow.state.current) &&
      element.getAttribute(activeAttribute) === 'true' &&
      isActuallyVisible(flow.win, element)
    ) {
      active.push(element);
    }
  }
  return active;
}
