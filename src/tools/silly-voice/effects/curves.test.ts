import { describe, expect, it } from 'vitest';
import { distortionCurve, distortionCurvePoints } from './curves';

const degrees20 = (20 * Math.PI) / 180;
const expected = (d: number, x: number) => ((3 + d) * x * degrees20) / (Math.PI + d * Math.abs(x));

describe('distortion curve', () => {
  it.each([0, 3.3, 9.9, 66, 49.5])('at distortion %d follows the soft-clip formula point by point', (d) => {
    const curve = distortionCurve(d);
    expect(curve).toHaveLength(distortionCurvePoints);
    for (const i of [0, 1, 11_025, 22_049, 22_050, 22_051, 33_075, 44_099]) {
      expect(curve[i]).toBeCloseTo(expected(d, (2 * i) / 44_100 - 1), 6);
    }
  });

  it.each([
    [-5, 0],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
  ])('treats the distortion %d as %d', (d, as) => {
    expect(Array.from(distortionCurve(d))).toEqual(Array.from(distortionCurve(as)));
  });

  it.each([3.3, 26.4, 66])('at distortion %d is odd, rising and silent in the middle', (d) => {
    const curve = distortionCurve(d);
    expect(curve[22_050]).toBe(0);
    for (let i = 1; i < curve.length; i += 1) expect(curve[i]).toBeGreaterThan(curve[i - 1]!);
    expect(curve[22_050 + 1000]).toBeCloseTo(-curve[22_050 - 1000]!, 6);
  });

  it('drives harder as the distortion grows', () => {
    const quiet = 22_050 + 2205; // input 0.1
    expect(distortionCurve(66)[quiet]).toBeGreaterThan(distortionCurve(3.3)[quiet]!);
  });
});
