/*
 * Checks the stroke rules the drawing tools share: which tool and brush size a raw control value
 * leads to, the settings each tool strokes with, and where the Scribble points fall. Most cases
 * are tables of input and expected output. The random source is passed in as a constant, which
 * makes the jittered points repeatable: 0.5 cancels the jitter, because the code subtracts 0.5
 * from it, and a value just under 1 gives the largest positive offset.
 */
import { describe, expect, it } from 'vitest';
import { brushSize, drawToolOf, scribblePoints, strokeStyle } from './strokes';

describe('drawing tools', () => {
  it.each([
    ['marker', 'marker'],
    ['scratch', 'scratch'],
    ['scribble', 'scribble'],
    ['', 'marker'],
    [null, 'marker'],
    ['SCRIBBLE', 'marker'],
    ['<img src=x onerror=alert(1)>', 'marker'],
  ])('the button value %s selects %s', (value, tool) => {
    expect(drawToolOf(value)).toBe(tool);
  });

  // Scratch ignores the chosen colour and takes the paper's. The last row meets the lower width
  // limit: 3 × 0.38 is 1.14, which is raised to 1.25.
  it.each([
    {
      tool: 'marker' as const,
      size: 12,
      style: { colour: '#ff0000', width: 12, cap: 'round', opacity: 1, jitter: false },
    },
    {
      tool: 'scratch' as const,
      size: 12,
      style: { colour: '#f7f8f4', width: 12, cap: 'butt', opacity: 1, jitter: false },
    },
    {
      tool: 'scribble' as const,
      size: 12,
      style: { colour: '#ff0000', width: 12 * 0.38, cap: 'round', opacity: 0.8, jitter: true },
    },
    {
      tool: 'scribble' as const,
      size: 3,
      style: { colour: '#ff0000', width: 1.25, cap: 'round', opacity: 0.8, jitter: true },
    },
  ])('$tool at size $size strokes with $style', ({ tool, size, style }) => {
    expect(strokeStyle(tool, '#ff0000', size)).toEqual(style);
  });

  // The empty string and null both convert to 0 and are clamped up to 3, while 'abc' converts to
  // NaN and takes the default of 12.
  it.each([
    ['12', 12],
    ['60', 60],
    ['61', 60],
    ['1', 3],
    ['', 3],
    ['abc', 12],
    [null, 3],
  ])('the size value %s draws at %d', (value, size) => {
    expect(brushSize(value)).toBe(size);
  });
});

describe('scribblePoints', () => {
  const from = { x: 100, y: 100 };

  it.each([
    { to: { x: 100.01, y: 100.01 }, size: 12, steps: 2 },
    { to: { x: 200, y: 100 }, size: 12, steps: 30 }, // 100 ÷ max(2, 3.36)
    { to: { x: 200, y: 100 }, size: 3, steps: 50 }, // 100 ÷ 2
    { to: { x: 130, y: 140 }, size: 60, steps: 3 }, // 50 ÷ 16.8
  ])('a segment to $to at size $size takes $steps steps', ({ to, size, steps }) => {
    expect(scribblePoints(from, to, size, () => 0.5)).toHaveLength(steps);
  });

  it('without jitter the points lie evenly on the segment and end at its end', () => {
    const points = scribblePoints(from, { x: 110, y: 120 }, 12, () => 0.5);
    const last = points.at(-1)!;
    expect(last.x).toBeCloseTo(110, 10);
    expect(last.y).toBeCloseTo(120, 10);
    for (const [index, point] of points.entries())
      expect(point.x).toBeCloseTo(100 + (10 * (index + 1)) / points.length, 10);
  });

  it('the jitter is largest mid-segment and vanishes at the end', () => {
    const size = 20;
    const points = scribblePoints(from, { x: 200, y: 100 }, size, () => 0.999999);
    const offsets = points.map((point) => point.y - 100);
    // Size 20 gives ceil(100 ÷ 5.6) = 18 points, so index 8 is step 9, where t is 0.5 and the sine
    // is 1.
    const middle = offsets[Math.floor(points.length / 2) - 1]!;
    expect(middle).toBeCloseTo(size * 0.72 * 0.5, 3);
    expect(offsets.at(-1)!).toBeCloseTo(0, 6);
    for (const offset of offsets) expect(offset).toBeLessThanOrEqual(size * 0.36 + 1e-9);
  });
});
