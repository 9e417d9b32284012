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
