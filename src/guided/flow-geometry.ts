// The measures behind More below and the keyboard check, as plain arithmetic over viewport
// numbers and element boxes (top and bottom edges relative to the viewport top, in CSS px).

export interface Box {
  top: number;
  bottom: number;
}

/** With the dock shown, 12 px above its top edge (never below the viewport); else 84 px above the bottom. */
export function usableBottom(viewportHeight: number, dockTop: number | null): number {
  return dockTop === null ? viewportHeight - 84 : Math.min(viewportHeight, dockTop - 12);
}

/** More below is shown exactly when some box ends more than 12 px below the usable bottom. */
export function runsPastBottom(boxes: readonly Box[], limit: number): boolean {
  return boxes.some((box) => box.bottom > limit + 12);
}

/** How a press on More below scrolls: by an amount, or so that a box's top lands at `top` px. */
export type MoreBelowScroll = { kind: 'by'; amount: number } | { kind: 'align'; boxTop: number; top: number };

export function moreBelowScroll(boxes: readonly Box[], limit: number, innerHeight: number): MoreBelowScroll {
  const candidates = boxes.filter((box) => box.bottom > limit + 8).sort((a, b) => a.top - b.top);
  const target = candidates.find((box) => box.top > 76) ?? candidates[0];
  if (!target) return { kind: 'by', amount: Math.max(150, 0.48 * innerHeight) };
  if (target.top <= 96 && target.bottom > limit + 16) {
    // A tall element that already starts near the top: reveal more of it, not its top again.
    return { kind: 'by', amount: Math.max(150, Math.min(0.52 * innerHeight, target.bottom - limit + 88)) };
  }
  return { kind: 'align', boxTop: target.top, top: 82 };
}

/** The window scroll position that puts a box's top edge `offset` px below the viewport top. */
export function alignedScrollTop(scrollY: number, boxTop: number, offset: number): number {
  return Math.max(0, scrollY + boxTop - offset);
}

/** The scroll position that centres a box vertically in the viewport. */
export function centredScrollTop(scrollY: number, box: Box, viewportHeight: number): number {
  return Math.max(0, scrollY + (box.top + box.bottom) / 2 - viewportHeight / 2);
}

export interface KeyboardState {
  open: boolean;
  baseline: number;
}

/**
 * The on-screen keyboard counts as open when the viewport is more than 120 px lower than the
 * baseline; while it counts as closed the baseline grows to the largest height seen.
 */
export function keyboardState(baseline: number, current: number): KeyboardState {
  const open = baseline - current > 120;
  return { open, baseline: open ? baseline : Math.max(baseline, current) };
}

/** A band of the viewport, from `top` down to `bottom` (CSS px from the viewport top). */
export interface Band {
  top: number;
  bottom: number;
}

/** How much of a box taller than the band must show at the band's top for it to count as in view. */
export const tallBoxStart = 48;

/**
 * The smallest scroll that brings a box into the band. A box taller than the band is in view when
 * its top lies in the band with `tallBoxStart` px below it; otherwise its top goes to the band's top.
 */
export function bandScrollTop(scrollY: number, box: Box, band: Band): number {
  const tall = box.bottom - box.top > band.bottom - band.top;
  if (tall) {
    const inView = box.top >= band.top && box.top + tallBoxStart <= band.bottom;
    return inView ? scrollY : Math.max(0, scrollY + box.top - band.top);
  }
  let delta = box.bottom > band.bottom ? box.bottom - band.bottom : 0;
  if (box.top - delta < band.top) delta = box.top - band.top;
  return Math.max(0, scrollY + delta);
}

/**
 * Where a field that stops Next is scrolled to: the vertical centre of the viewport, moved as
 * little as needed to lie in the band that the header, the dock and More below leave free.
 */
export function revealScrollTop(scrollY: number, box: Box, viewportHeight: number, band: Band): number {
  const centred = Math.max(0, scrollY + (box.top + box.bottom) / 2 - viewportHeight / 2);
  const shift = centred - scrollY;
  return bandScrollTop(centred, { top: box.top - shift, bottom: box.bottom - shift }, band);
}

/**
 * The room at the bottom of the viewport that the dock and More below take: from the viewport's
 * bottom edge up to the higher of their top edges (null for a part that is not there), plus a gap;
 * whole pixels, never negative. The parts sit above the safe-area inset, so the room includes it.
 */
export function dockRoom(viewportHeight: number, tops: readonly (number | null)[], gap: number): number {
  const present = tops.filter((top): top is number => top !== null && Number.isFinite(top));
  if (present.length === 0) return 0;
  return Math.max(0, Math.ceil(viewportHeight - Math.min(...present) + gap));
}
