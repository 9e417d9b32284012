// What every part of a running guided flow shares: the page, the flow entry with its stage map,
// the step dock and the runtime state; and the two questions all parts ask: whether an element is
// really visible, and which managed elements the current step displays.

import { pageLang } from '../shell/environment';
import { type Lang, rootClasses, toolParts } from '../shell/names';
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
  /**
   * The room (CSS px) that the dock and More below take at the bottom of the viewport, with a
   * gap: what the page keeps free below a step's last control and below a focused control.
   */
  room: number;
  /** Whether the window is scrolling now (between a scroll event and its scrollend). */
  scrolling: boolean;
  /** Where the last step change put the window, held against a scroll that was running (flow-scroll). */
  hold: { top: number; until: number } | null;
  /** What the last press on More below brought up, for focus should More below hide. */
  moreTarget: Element | null;
  /** The text each live region of the tool last had while it was displayed (see flow-announce). */
  heard: Map<Element, string>;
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
  /** The elements each step names itself (its containers left out), step 1 first. */
  stepElements: Element[][];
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
  const stepElements = entry.steps.map((references) =>
    references.flatMap((reference) => resolveReference(reference, root)),
  );
  const stageMap = buildStageMap(
    stepElements,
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
    stepElements,
    dock,
    toolBody: root.querySelector<HTMLElement>(`.${toolParts.body}`),
    state: {
      current: 0,
      overflowFrame: 0,
      burstFrame: 0,
      baseline: viewportHeight(win),
      room: 0,
      scrolling: false,
      hold: null,
      moreTarget: null,
      heard: new Map(),
    },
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

/** The page's sticky header: what a scroll must keep a focused control below. */
export const stickyHeaderSelector = '.site-header';

/** The tool's title: where focus goes on a step with nothing else to hold it. */
export const toolTitleSelector = '.tool-title';

/**
 * The band of the viewport that no bar covers: below the sticky header, above the room the dock
 * and More below take (the room measured on the flow's last check).
 */
export function clearBand(flow: FlowContext): { top: number; bottom: number } {
  const { win, root, state } = flow;
  const header = root.querySelector(stickyHeaderSelector);
  const top = header && isActuallyVisible(win, header) ? Math.max(0, header.getBoundingClientRect().bottom) : 0;
  const layout = root.documentElement.clientHeight || win.innerHeight;
  // While the on-screen keyboard is open the dock fades out of its way and covers nothing.
  const room = flow.html.classList.contains(rootClasses.imeOpen) ? 0 : state.room;
  // With the on-screen keyboard open the visible viewport ends above the layout viewport.
  const visible = win.visualViewport ? win.visualViewport.offsetTop + win.visualViewport.height : layout;
  return { top, bottom: Math.max(top, Math.min(layout - room, visible)) };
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
