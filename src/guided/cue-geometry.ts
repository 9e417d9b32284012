// When a continuation target counts as seen: enough of it lies in the band of the viewport that
// the app header and the bottom navigation leave free.

/** The part of a target's box the rule needs, relative to the viewport top, in CSS pixels. */
export interface ViewportBox {
  top: number;
  bottom: number;
  height: number;
}

/** The band starts this far below the viewport top (under the app header). */
export const bandTop = 76;
/** The band ends this far above the viewport bottom (above the bottom navigation). */
export const bandBottomInset = 108;
/** The band's lower edge never rises above this distance from the viewport top. */
export const bandBottomFloor = 156;
/** A tall target counts as seen once this much of it (less one pixel) is in the band. */
export const neededHeight = 112;

/**
 * The target is in view once at least min(its height, 112 px), less 1 px, of it lies between
 * 76 px below the viewport top and 108 px above its bottom (that edge at least 156 px down).
 */
export function isTargetInView(box: ViewportBox, viewportHeight: number): boolean {
  const bandBottom = Math.max(bandBottomFloor, viewportHeight - bandBottomInset);
  const visibleTop = Math.max(box.top, bandTop);
  const visibleBottom = Math.min(box.bottom, bandBottom);
  const visibleHeight = Math.max(0, visibleBottom - visibleTop);
  const needed = Math.min(Math.max(0, box.height), neededHeight);
  return visibleHeight + 1 >= needed;
}
