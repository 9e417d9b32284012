/*
 * Checks how derived preset parameters and the fine controls become a playback chain of plain
 * data, so no audio context is needed. The cases build a chain from a preset key and look at which
 * stages exist, their settings, the player's rate and detune, and the output gain. The preset
 * derivation runs for real, so the expected numbers depend on the preset values as well as on the
 * chain rules.
 */
import { describe, expect, it } from 'vitest';
import { effectChain, resamplingFactor } from './chain';
import { defaultEffectControls, type EffectControls } from './controls';
import { deriveEffectParameters } from './parameters';
import { type EffectKey, effectKeys } from './presets';

/**
 * Strength matters only to the derivation, as effectChain reads just speed, pitch and volume; 1.1
 * matches the default control.
 */
const chainFor = (key: EffectKey, controls: Partial<EffectControls> = {}, original = false) =>
  effectChain(
    deriveEffectParameters(key, controls.strength ?? 1.1, original),
    { ...defaultEffectControls, ...controls },
    original,
  );

describe('effect chain', () => {
  // A stage that is off must have no key at all: the `in` test would also count a key holding
  // undefined.
  it.each<[EffectKey, string[]]>([
    ['normal', []],
    ['chipmunk', ['filter', 'distortion', 'echo']],
    ['giant', ['filter', 'distortion', 'echo']],
    ['robot', ['filter', 'distortion', 'modulation', 'echo']],
    ['tape', ['filter', 'distortion', 'wobble', 'echo']],
    ['alien', ['filter', 'distortion', 'modulation', 'echo']],
    ['announcer', ['filter', 'distortion', 'echo']],
  ])('%s builds the stages %j between the player and the compressor', (key, stages) => {
    const chain = chainFor(key);
    expect(['filter', 'distortion', 'modulation', 'wobble', 'echo'].filter((stage) => stage in chain)).toEqual(stages);
    expect(chain.compressor).toEqual({ threshold: -20, knee: 14, ratio: 7, attack: 0.004, release: 0.16 });
  });

  // Detune multiplies with the rate: chipmunk's 1.363 × 2^(1320 / 1200) gives about 2.92.
  it.each<[EffectKey, number]>([
    ['chipmunk', 2.92],
    ['giant', 0.285],
    ['normal', 1],
  ])('%s resamples about %d times at the default controls', (key, factor) => {
    expect(resamplingFactor(chainFor(key).player)).toBeCloseTo(factor, 2);
  });

  // Speed multiplies the preset's rate, each semitone adds 100 cents, and volume scales 0.84:
  // normal at volume 0.5 gives 0.42. Volumes 3 and -1 clamp to 1 and 0, and a NaN speed counts as
  // 1. With the original flag, speed 1.8 and pitch 12 change nothing.
  it.each<[EffectKey, Partial<EffectControls>, boolean, number, number, number]>([
    ['normal', { speed: 1.5, pitch: 4, volume: 0.5 }, false, 1.5, 400, 0.42],
    ['chipmunk', { speed: 0.5, pitch: -12 }, false, 0.6815, 120, 0.756],
    ['giant', { speed: 1.8, pitch: 12, volume: 1 }, true, 1, 0, 0.84],
    ['alien', { speed: 1.8, pitch: 12, volume: 0 }, true, 1, 0, 0],
    ['tape', { volume: 3 }, false, 0.67, -594, 0.84],
    ['robot', { volume: -1, speed: Number.NaN }, false, 0.736, -429, 0],
  ])(
    '%s with %j (original %s) plays at rate %d, detune %d cents, output gain %d',
    (key, controls, original, rate, detune, gain) => {
      const chain = chainFor(key, controls, original);
      expect(chain.player.playbackRate).toBeCloseTo(rate, 9);
      expect(chain.player.detune).toBeCloseTo(detune, 9);
      expect(chain.outputGain).toBeCloseTo(gain, 9);
    },
  );

  it.each(effectKeys.map((key) => [key]))('%s with the original flag has no stage but the compressor', (key) => {
    const chain = chainFor(key, { strength: 1.5 }, true);
    expect(chain).toEqual({
      player: { playbackRate: 1, detune: 0 },
      compressor: { threshold: -20, knee: 14, ratio: 7, attack: 0.004, release: 0.16 },
      outputGain: 0.84 * 0.9,
    });
  });

  it.each<[EffectKey, object]>([
    [
      'robot',
      {
        modulation: { base: 0.04, depth: 0.96, hz: 38 },
        echo: { dry: 0.88, wet: 0.165, feedback: 0.12, delay: 0.105 },
      },
    ],
    [
      'alien',
      { modulation: { base: 0.04, depth: 0.96, hz: 9 }, echo: { dry: 0.88, wet: 0.72, feedback: 0.72, delay: 0.19 } },
    ],
    ['tape', { wobble: { cents: 257.4, hz: 4.8 }, filter: { type: 'lowpass', frequency: 2200, q: 2.64 } }],
    ['announcer', { filter: { type: 'highpass', frequency: 380, q: 2.64 }, distortion: 49.5 }],
  ])('%s stages carry their settings', (key, expected) => {
    const chain = chainFor(key);
    // Walks only the wanted settings, so others may differ unnoticed; a missing stage still fails.
    // Numbers are compared loosely because results such as 1 − 0.96 are not exact.
    const close = (actual: unknown, wanted: unknown): void => {
      if (typeof wanted === 'number') expect(actual).toBeCloseTo(wanted, 9);
      else if (typeof wanted === 'object' && wanted)
        for (const [name, value] of Object.entries(wanted)) close((actual as Record<string, unknown>)[name], value);
      else expect(actual).toBe(wanted);
    };
    close(chain, expected);
  });

  it('gives the robot a modulation base of at least 0.02', () => {
    // Depth is overridden because 1 − 0.99 = 0.01 falls below the floor.
    const params = { ...deriveEffectParameters('robot', 1.5, false), depth: 0.99 };
    expect(effectChain(params, defaultEffectControls, false).modulation?.base).toBe(0.02);
  });
});
