import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { distortionCurve, distortionCurvePoints } from './curves';

const middle = distortionCurvePoints / 2;

const digest = (curve: Float32Array) =>
  createHash('sha256')
    .update(new Uint8Array(curve.buffer, curve.byteOffset, curve.byteLength))
    .digest('hex');

/** The shaper's output for an input in −1 … 1: the first point at −1, the last at +1, linear between. */
function shape(curve: Float32Array, input: number): number {
  const position = ((input + 1) / 2) * (curve.length - 1);
  const below = Math.floor(position);
  const low = curve[below] ?? 0;
  const high = curve[Math.min(below + 1, curve.length - 1)] ?? low;
  return low + (high - low) * (position - below);
}

/** Total harmonic distortion of a full-scale sine through the curve: the share of what is not the tone. */
function harmonicDistortion(curve: Float32Array): number {
  const steps = 4096;
  let inPhase = 0;
  let power = 0;
  for (let n = 0; n < steps; n += 1) {
    const angle = (2 * Math.PI * n) / steps;
    const out = shape(curve, Math.sin(angle));
    inPhase += out * Math.sin(angle);
    power += out * out;
  }
  const fundamental = (2 * inPhase) / steps;
  const rest = Math.max(0, power / steps - (fundamental * fundamental) / 2);
  return Math.sqrt(rest) / Math.abs(fundamental / Math.SQRT2);
}

/** The derived distortion of each preset at the lowest, default and highest strength. */
const settings = [0, 1.8, 3.3, 9.9, 23.1, 49.5, 66, 90];

describe('distortion curve', () => {
  it.each(settings)('at distortion %d rises all the way, is odd and silent in the middle', (d) => {
    const curve = distortionCurve(d);
    expect(curve).toHaveLength(distortionCurvePoints);
    expect(curve[middle]).toBe(0);
    let rising = true;
    let mirrored = true;
    for (let i = 1; i < curve.length; i += 1) {
      if (!((curve[i] ?? 0) > (curve[i - 1] ?? 0))) rising = false;
      if (i < middle && Math.abs((curve[middle + i] ?? 0) + (curve[middle - i] ?? 0)) > 1e-6) mirrored = false;
    }
    expect(rising).toBe(true);
    expect(mirrored).toBe(true);
  });

  it.each([...settings, 1e6])('at distortion %d never drives a sample past full scale', (d) => {
    const curve = distortionCurve(d);
    const peak = Math.max(...Array.from(curve, Math.abs));
    expect(peak).toBeLessThan(1);
    expect(peak).toBeGreaterThan(0.1);
  });

  it('is a plain gain without distortion, and distorts more as the setting grows', () => {
    const distortions = settings.map((d) => harmonicDistortion(distortionCurve(d)));
    expect(distortions[0]).toBeLessThan(1e-4);
    for (let i = 1; i < distortions.length; i += 1) {
      expect(distortions[i]).toBeGreaterThan((distortions[i - 1] ?? 0) + 1e-3);
    }
  });

  it('squeezes loud input harder than quiet input as the setting grows', () => {
    // The gain for a quiet sample over the gain at full scale: 1 for a plain gain.
    const squeeze = (d: number) => {
      const curve = distortionCurve(d);
      return shape(curve, 0.05) / 0.05 / shape(curve, 1);
    };
    expect(squeeze(0)).toBeCloseTo(1, 3);
    expect(squeeze(66)).toBeGreaterThan(squeeze(3.3));
    expect(squeeze(3.3)).toBeGreaterThan(1.5);
  });

  it.each([-5, Number.NaN, Number.NEGATIVE_INFINITY, Number.POSITIVE_INFINITY])(
    'treats the unusable distortion %d as none',
    (d) => {
      expect(digest(distortionCurve(d))).toBe(digest(distortionCurve(0)));
    },
  );
});
