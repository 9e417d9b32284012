/*
 * Pins the numbers that deriveEffectParameters and strengthFactor work out from the presets' raw
 * values. The first table covers values that scale with k = strength × 3, the second those that
 * must stay put when the strength moves. The remaining cases cover the range limits, the caps and
 * the original flag, which bypasses preset and strength alike.
 */
import { describe, expect, it } from 'vitest';
import { deriveEffectParameters, strengthFactor } from './parameters';
import { type EffectKey, effectKeys } from './presets';

describe('effect parameters', () => {
  // At the default strength of 110 %: rate, detune, distortion, echo, feedback in use, depth, wobble, Q.
  it.each<[EffectKey, number, number, number, number, number, number, number, number]>([
    ['normal', 1, 0, 0, 0, 0.12, 0, 0, 0.8 * 3.3],
    ['chipmunk', 1.363, 1320, 3.3, 0.033, 0.12, 0, 0, 2.64],
    ['giant', 0.505, -990, 9.9, 0.132, 0.12, 0, 0, 2.64],
    ['robot', 0.736, -429, 66, 0.165, 0.12, 0.96, 0, 6.6],
    ['tape', 0.67, -594, 23.1, 0.396, 0.72, 0, 257.4, 2.64],
    ['alien', 1.198, 1518, 26.4, 0.72, 0.72, 0.96, 0, 8.25],
    ['announcer', 1.528, 396, 49.5, 0.33, 0.462, 0, 0, 2.64],
  ])('%s at the default strength', (key, rate, detune, distortion, echo, feedback, depth, wobble, q) => {
    // Strength 1.1 gives k = 3.3, so the chipmunk's rate is 1 + 0.11 × 3.3 = 1.363, while the
    // alien's echo of 0.25 × 3.3 = 0.825 is cut to 0.72.
    const derived = deriveEffectParameters(key, 1.1, false);
    const actual = [
      derived.rate,
      derived.detune,
      derived.distortion,
      derived.echo,
      derived.feedback,
      derived.depth,
      derived.wobble,
      derived.q,
    ];
    // Values are matched by position, so this list and `actual` must keep the same order. The
    // comparison is approximate because the products are floating-point.
    for (const [index, value] of [rate, detune, distortion, echo, feedback, depth, wobble, q].entries()) {
      expect(actual[index]).toBeCloseTo(value, 9);
    }
  });

  it.each<[EffectKey, string, number, number, number, number]>([
    ['normal', 'none', 1200, 0, 0, 0.105],
    ['chipmunk', 'highpass', 300, 0, 0, 0.105],
    ['giant', 'lowpass', 1200, 0, 0, 0.105],
    ['robot', 'bandpass', 1250, 38, 0, 0.105],
    ['tape', 'lowpass', 2200, 0, 4.8, 0.105],
    ['alien', 'bandpass', 1650, 9, 0, 0.19],
    ['announcer', 'highpass', 380, 0, 0, 0.105],
  ])(
    '%s keeps filter %s at %d Hz, modulation %d Hz, wobble %d Hz, echo delay %d s',
    (key, filter, frequency, robotHz, wobbleHz, echoDelay) => {
      for (const strength of [0.6, 1.1, 1.5]) {
        expect(deriveEffectParameters(key, strength, false)).toMatchObject({
          filter,
          frequency,
          robotHz,
          wobbleHz,
          echoDelay,
        });
      }
    },
  );

  // Strengths outside 0.6–1.5 are held to the nearer end before tripling, so 9 gives 4.5; NaN
  // counts as 1.1.
  it.each([
    [1.1, 3.3],
    [0.6, 1.8],
    [1.5, 4.5],
    [0.1, 1.8],
    [9, 4.5],
    [Number.NaN, 3.3],
  ])('strength %d gives the factor %d', (strength, k) => {
    expect(strengthFactor(strength)).toBeCloseTo(k, 10);
  });

  it.each<[EffectKey, number, Partial<Record<'rate' | 'echo' | 'feedback' | 'depth' | 'q', number>>]>([
    ['alien', 1.5, { echo: 0.72, feedback: 0.72, depth: 0.96, q: 11.25, rate: 1.27 }],
    ['robot', 1.5, { depth: 0.96, q: 9, rate: 0.64 }],
    ['giant', 1.5, { rate: 0.325, echo: 0.18 }],
    ['giant', 0.6, { rate: 0.73, q: 1.44 }],
    ['announcer', 1.5, { rate: 1.72, echo: 0.45, feedback: 0.63 }],
    ['chipmunk', 0.6, { rate: 1.198, echo: 0.018, feedback: 0.12, q: 1.44 }],
  ])('%s at strength %d stays within its caps', (key, strength, expected) => {
    // At 1.5, k is 4.5: the robot's depth of 0.72 × 4.5 = 3.24 stops at 0.96, but its q of 2 × 4.5
    // = 9 stays below the limit of 18.
    const derived = deriveEffectParameters(key, strength, false);
    for (const [name, value] of Object.entries(expected))
      expect(derived[name as keyof typeof expected]).toBeCloseTo(value, 9);
  });

  it.each(effectKeys.map((key) => [key]))('%s with the original flag plays plainly', (key) => {
    for (const strength of [0.6, 1.1, 1.5]) {
      // Comparing the whole object also catches a preset value leaking through, such as the
      // alien's 0.19 s echo delay. Here q is the bare 0.8, not multiplied by k.
      expect(deriveEffectParameters(key, strength, true)).toEqual({
        filter: 'none',
        frequency: 1200,
        q: 0.8,
        rate: 1,
        detune: 0,
        distortion: 0,
        echo: 0,
        feedback: 0.12,
        echoDelay: 0.105,
        robotHz: 0,
        depth: 0,
        wobbleHz: 0,
        wobble: 0,
      });
    }
  });
});
