// Pure geometry of the Image lab's 900 × 600 surface: where a picture is fitted, where Move away
// puts the shrunken copy, the Pixelate levels and block sizes, and how a pointer maps onto the
// surface's own pixels.

export const surfaceSize = { width: 900, height: 600 } as const;

export interface Size {
  width: number;
  height: number;
}

export interface Placement {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * A picture of w × h fitted whole and centred, enlarged or reduced by the smaller of the two
 * ratios; null when either side is 0.
 */
export function fitPlacement(picture: Size, surface: Size = surfaceSize): Placement | null {
  const { width: w, height: h } = picture;
  if (!(w > 0) || !(h > 0)) return null;
  const scale = Math.min(surface.width / w, surface.height / h);
  const width = w * scale;
  const height = h * scale;
  return { x: (surface.width - width) / 2, y: (surface.height - height) / 2, width, height };
}

export const shrinkScale = 0.72;

/** Move away: the copy at 0.72 of the surface's size, centred (648 × 432 at 126, 84). */
export function shrinkPlacement(surface: Size = surfaceSize): Placement {
  const width = surface.width * shrinkScale;
  const height = surface.height * shrinkScale;
  return { x: (surface.width - width) / 2, y: (surface.height - height) / 2, width, height };
}

/** Block sizes in px of the Pixelate levels 1 to 6. */
export const pixelBlockSizes = [5, 8, 12, 18, 26, 38] as const;
export const maxPixelLevel = pixelBlockSizes.length;

/** The level after one more Pixelate step: one higher, never beyond 6 (a bad level counts as 0). */
export function nextPixelLevel(level: number): number {
  const current = Number.isInteger(level) && level > 0 ? Math.min(level, maxPixelLevel) : 0;
  return Math.min(current + 1, maxPixelLevel);
}

/** The block size of a level 1 to 6, kept within that range. */
export function blockSize(level: number): number {
  const index = Math.min(Math.max(Math.trunc(level), 1), maxPixelLevel) - 1;
  return pixelBlockSizes[index] ?? pixelBlockSizes[0];
}

/** The small picture of one Pixelate step: the surface divided by the block size, rounded up, at least 1 × 1. */
export function pixelatedSize(block: number, surface: Size = surfaceSize): Size {
  return {
    width: Math.max(1, Math.ceil(surface.width / block)),
    height: Math.max(1, Math.ceil(surface.height / block)),
  };
}

export interface ShownBox {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface Point {
  x: number;
  y: number;
}

/** A pointer position on the shown (scaled) surface, in the surface's own pixels. */
export function surfacePoint(clientX: number, clientY: number, box: ShownBox, surface: Size = surfaceSize): Point {
  const width = box.width > 0 ? box.width : surface.width;
  const height = box.height > 0 ? box.height : surface.height;
  return {
    x: ((clientX - box.left) / width) * surface.width,
    y: ((clientY - box.top) / height) * surface.height,
  };
}
