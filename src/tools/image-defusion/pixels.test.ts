import { describe, expect, it } from 'vitest';
import {
  addLines,
  blendChannel,
  fadePixels,
  grayPixels,
  grayValue,
  hexColour,
  invertPixels,
  lineRows,
  type PixelImage,
} from './pixels';

/** A one-column image of the given RGBA pixels. */
function column(...pixels: [number, number, number, number][]): PixelImage {
  return { width: 1, height: pixels.length, data: new Uint8ClampedArray(pixels.flat()) };
}

const rows = (image: PixelImage) =>
  Array.from({ length: image.height }, (_, y) => Array.from(image.data.slice(y * 4, y * 4 + 4)));

describe('grayValue', () => {
  it.each([
    { r: 0, g: 0, b: 0, expected: 0 },
    { r: 255, g: 255, b: 255, expected: 255 },
    { r: 255, g: 0, b: 0, expected: 76 }, // 76.245
    { r: 0, g: 255, b: 0, expected: 150 }, // 149.685
    { r: 0, g: 0, b: 255, expected: 29 }, // 29.07
    { r: 200, g: 40, b: 100, expected: 95 }, // 94.68
    { r: 100, g: 100, b: 100, expected: 100 }, // exactly 100, not 99.999…
    { r: 50, g: 0, b: 0, expected: 15 }, // 14.95
    { r: 0, g: 0, b: 125, expected: 14 }, // 14.25
  ])('rgb($r, $g, $b) drains to $expected', ({ r, g, b, expected }) => {
    expect(grayValue(r, g, b)).toBe(expected);
  });

  it('an exact half rounds to the even neighbour', () => {
    // Every red/blue pair whose weighted sum ends in exactly .500.
    const halves: [number, number][] = [];
    for (let r = 0; r < 256; r += 1) {
      for (let b = 0; b < 256; b += 1) if ((299 * r + 114 * b) % 1000 === 500) halves.push([r, b]);
    }
    expect(halves.length).toBeGreaterThan(10);
    for (const [r, b] of halves) {
      const value = grayValue(r, 0, b);
      expect(Math.abs(value - (299 * r + 114 * b) / 1000)).toBe(0.5);
      expect(value % 2).toBe(0);
    }
  });
});

describe('pixel effects', () => {
  it('Drain colour sets red, green and blue to the gray value and keeps alpha', () => {
    const image = column([200, 40, 100, 255], [10, 20, 30, 128]);
    grayPixels(image);
    expect(rows(image)).toEqual([
      [95, 95, 95, 255],
      [grayValue(10, 20, 30), grayValue(10, 20, 30), grayValue(10, 20, 30), 128],
    ]);
  });

  it('Negative turns each colour channel into 255 minus it and keeps alpha', () => {
    const image = column([200, 40, 100, 255], [0, 255, 128, 7]);
    invertPixels(image);
    expect(rows(image)).toEqual([
      [55, 215, 155, 255],
      [255, 0, 127, 7],
    ]);
  });

  it.each([
    { under: 0, over: 247, opacity: 0.24, expected: 59 }, // 59.28
    { under: 247, over: 247, opacity: 0.24, expected: 247 },
    { under: 255, over: 244, opacity: 0.24, expected: 252 }, // 252.36
    { under: 100, over: 31, opacity: 0.16, expected: 89 }, // 88.96
  ])('blending $under towards $over at $opacity gives $expected', ({ under, over, opacity, expected }) => {
    expect(blendChannel(under, over, opacity)).toBe(expected);
  });

  it('Fade moves every pixel 24 % of the way towards the paper colour', () => {
    const image = column([0, 0, 0, 255], [247, 248, 244, 255], [255, 255, 255, 255]);
    fadePixels(image);
    expect(rows(image)).toEqual([
      [59, 60, 59, 255],
      [247, 248, 244, 255],
      [253, 253, 252, 255],
    ]);
  });

  it.each([
    { height: 600, count: 43, last: 588 },
    { height: 14, count: 1, last: 0 },
    { height: 15, count: 2, last: 14 },
    { height: 0, count: 0, last: undefined },
  ])('a surface $height px high gets $count bars, the last at $last', ({ height, count, last }) => {
    const bars = lineRows(height);
    expect(bars).toHaveLength(count);
    expect(bars.at(-1)).toBe(last);
    for (const [index, top] of bars.entries()) expect(top).toBe(index * 14);
  });

  it('Add lines tints two rows in every fourteen with the line colour at 0.16', () => {
    const white: [number, number, number, number] = [255, 255, 255, 255];
    const image = column(...Array.from({ length: 30 }, () => white));
    addLines(image);
    const line = hexColour('#1f2e26');
    const tinted = [
      blendChannel(255, line.r, 0.16),
      blendChannel(255, line.g, 0.16),
      blendChannel(255, line.b, 0.16),
      255,
    ];
    const tintedRows = rows(image).flatMap((pixel, y) => (pixel[0] === 255 ? [] : [y]));
    expect(tintedRows).toEqual([0, 1, 14, 15, 28, 29]);
    expect(rows(image)[15]).toEqual(tinted);
  });
});

describe('hexColour', () => {
  it.each([
    ['#f7f8f4', { r: 247, g: 248, b: 244 }],
    ['#262521', { r: 38, g: 37, b: 33 }],
    ['#1F2E26', { r: 31, g: 46, b: 38 }],
    ['#abc', { r: 170, g: 187, b: 204 }],
    ['not a colour', { r: 0, g: 0, b: 0 }],
    ['<img src=x onerror=alert(1)>', { r: 0, g: 0, b: 0 }],
  ])('%s reads as %o', (hex, expected) => {
    expect(hexColour(hex)).toEqual(expected);
  });
});
