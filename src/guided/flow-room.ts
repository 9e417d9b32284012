// The room the step dock and More below take at the bottom of the viewport, measured from their
// real boxes (they sit above the safe-area inset, so it is included) and kept up to date when
// their size or the viewport changes. The root's `--app-flow-room` hands it to the stylesheet,
// which keeps that much free below a step's last control and below a focused control.

import { type FlowContext, isActuallyVisible } from './flow-context';
import { dockRoom } from './flow-geometry';

export const roomProperty = '--app-flow-room';

/** Free space between a step's last control (or a focused control) and the dock, in CSS px. */
export const roomGap = 16;

function layoutHeight(flow: FlowContext): number {
  return flow.root.documentElement.clientHeight || flow.win.innerHeight;
}

/**
 * The top edge of a fixed part of the dock: its box while it is displayed; otherwise (More below
 * is hidden most of the time) its place from its computed offset and height; null for neither.
 */
function topOf(flow: FlowContext, element: HTMLElement): number | null {
  const { win } = flow;
  if (isActuallyVisible(win, element)) return element.getBoundingClientRect().top;
  const style = win.getComputedStyle(element);
  if (style.position !== 'fixed') return null;
  const bottom = Number.parseFloat(style.bottom);
  const height = Number.parseFloat(style.height);
  return Number.isFinite(bottom) && Number.isFinite(height) ? layoutHeight(flow) - bottom - height : null;
}

export function measureRoom(flow: FlowContext): void {
  const { dock, more } = flow.dock;
  const room = dockRoom(layoutHeight(flow), [topOf(flow, dock), topOf(flow, more)], roomGap);
  flow.state.room = room;
  const value = `${room}px`;
  if (flow.html.style.getPropertyValue(roomProperty) !== value) flow.html.style.setProperty(roomProperty, value);
}

/** Measures now and again whenever the dock, More below or the viewport changes size. */
export function watchRoom(flow: FlowContext): void {
  const measure = () => measureRoom(flow);
  measure();
  flow.win.addEventListener('resize', measure);
  try {
    const observer = new ResizeObserver(measure);
    observer.observe(flow.dock.dock);
    observer.observe(flow.dock.more);
  } catch {
    // Without the observer the room follows resizes of the window only.
  }
}
