/*
 * Checks the surface arithmetic as plain numbers, with no canvas or picture involved. Every call
 * leaves out the surface argument, so the expected values hold for the default 900 × 600 surface
 * and change with it. The Pixelate rows chain three helpers: a level gives the next level, that
 * gives a block size, and that gives the small picture's size.
 */
import { describe, expect, it } from 'vitest';
import { blockSize, fitPlacement, nextPixelLevel, pixelatedSize, shrinkPlacement, surfacePoint } from './geometry';

// The smaller ratio decides the scale: 300 × 100 has ratios 3 and 6, so it becomes 900 × 300 with
// (600 − 300) / 2 = 150 above it. The 45 × 30 row shows that small pictures are enlarged, here 20
// times.
describe('fitPlacement', () => {
  it.each([
    { picture: { width: 300, height: 100 }, place: { x: 0, y: 150, width: 900, height: 300 } },
    { picture: { width: 1800, height: 1800 }, place: { x: 150, y: 0, width: 600, height: 600 } },
    { picture: { width: 900, height: 600 }, place: { x: 0, y: 0, width: 900, height: 600 } },
    { picture: { width: 45, height: 30 }, place: { x: 0, y: 0, width: 900, height: 600 } },
    { picture: { width: 100, height: 400 }, place: { x: 375, y: 0, width: 150, height: 600 } },
  ])('a $picture.width × $picture.height picture is drawn at $place', ({ picture, place }) => {
    expect(fitPlacement(picture)).toEqual(place);
  });

  // NaN is refused as well because the guard asks whether a side is greater than 0, which is false
  // for NaN.
  it.each([
    { width: 0, height: 100 },
    { width: 100, height: 0 },
    { width: Number.NaN, height: 10 },
  ])('a picture of $width × $height is not drawn', (picture) => {
    expect(fitPlacement(picture)).toBeNull();
  });
});

describe('shrinkPlacement', () => {
  it('Move away puts the copy at 648 × 432, left 126 and top 84', () => {
    expect(shrinkPlacement()).toEqual({ x: 126, y: 84, width: 648, height: 432 });
  });
});

// Sizes round up so that partial blocks at the edge still count: 900 / 8 = 112.5 gives 113. Level
// 6 is the ceiling and steps to itself.
describe('Pixelate levels', () => {
  it.each([
    { level: 0, next: 1, block: 5, small: { width: 180, height: 120 } },
    { level: 1, next: 2, block: 8, small: { width: 113, height: 75 } },
    { level: 2, next: 3, block: 12, small: { width: 75, height: 50 } },
    { level: 3, next: 4, block: 18, small: { width: 50, height: 34 } },
    { level: 4, next: 5, block: 26, small: { width: 35, height: 24 } },
    { level: 5, next: 6, block: 38, small: { width: 24, height: 16 } },
    { level: 6, next: 6, block: 38, small: { width: 24, height: 16 } },
  ])(
    'from level $level the next step is $next with $block px blocks on $small.width × $small.height',
    ({ level, next, block, small }) => {
      expect(nextPixelLevel(level)).toBe(next);
      expect(blockSize(next)).toBe(block);
      expect(pixelatedSize(block)).toEqual(small);
    },
  );

  // Negative, fractional and NaN levels count as 0, so 2.5 steps to 1 and not to 3; 40 is first
  // capped at 6 and stays there.
  it.each([
    { level: -3, next: 1 },
    { level: 2.5, next: 1 },
    { level: Number.NaN, next: 1 },
    { level: 40, next: 6 },
  ])('a level of $level counts as its nearest valid level and steps to $next', ({ level, next }) => {
    expect(nextPixelLevel(level)).toBe(next);
  });

  it('the small picture is at least 1 × 1', () => {
    expect(pixelatedSize(5000)).toEqual({ width: 1, height: 1 });
  });
});

// The offset inside the box is scaled to surface pixels: (235 − 10) / 450 × 900 = 450. A box
// without size falls back to the surface's own size, which avoids dividing by zero and leaves 5, 5
// unchanged.
describe('surfacePoint', () => {
  it.each([
    { client: [10, 20], box: { left: 10, top: 20, width: 450, height: 300 }, point: { x: 0, y: 0 } },
    { client: [235, 170], box: { left: 10, top: 20, width: 450, height: 300 }, point: { x: 450, y: 300 } },
    { client: [460, 320], box: { left: 10, top: 20, width: 450, height: 300 }, point: { x: 900, y: 600 } },
    { client: [100, 100], box: { left: 0, top: 0, width: 900, height: 600 }, point: { x: 100, y: 100 } },
    { client: [5, 5], box: { left: 0, top: 0, width: 0, height: 0 }, point: { x: 5, y: 5 } },
  ])('the pointer at $client on the shown box $box is at $point', ({ client, box, point }) => {
    expect(surfacePoint(client[0]!, client[1]!, box)).toEqual(point);
  });
});
