/*
 * Checks the slider table, the text shown for a slider value and the number handed to the effects.
 * Read-out and effect value share the same parsing and clamping, so both tables mix valid,
 * out-of-range and unreadable input.
 */
import { describe, expect, it } from 'vitest';
import {
  defaultEffectControls,
  effectControls,
  type FineControlId,
  fineControls,
  fineControlValue,
  formatFineControl,
} from './controls';

describe('fine controls', () => {
  // Ranges and defaults are in slider units, so volume 90 and strength 110 stand for 0.9 and 1.1.
  it('offers the four sliders with their ranges, steps and defaults', () => {
    expect(
      fineControls.map(({ id, label, min, max, step, initial }) => [id, label.en, label.tr, min, max, step, initial]),
    ).toEqual([
      ['manual-speed', 'Speed:', 'Hız:', 0.5, 1.8, 0.05, 1],
      ['manual-pitch', 'Pitch:', 'İncelik / kalınlık:', -12, 12, 1, 0],
      ['manual-volume', 'Volume:', 'Ses düzeyi:', 0, 100, 5, 90],
      ['effect-strength', 'Effect strength:', 'Efekt şiddeti:', 60, 150, 5, 110],
    ]);
    expect(fineControls[1]?.ends).toEqual({ low: { en: 'deeper', tr: 'kalın' }, high: { en: 'higher', tr: 'ince' } });
  });

  // Out-of-range numbers show the nearest limit ('9' gives 1.80×), while text that is no number
  // shows the default. Only positive pitches gain a plus sign.
  it.each<[FineControlId, string | number | null | undefined, string]>([
    ['manual-speed', '1', '1.00×'],
    ['manual-speed', 1.25, '1.25×'],
    ['manual-speed', '0.5', '0.50×'],
    ['manual-speed', '1.8', '1.80×'],
    ['manual-speed', '9', '1.80×'],
    ['manual-speed', 'fast', '1.00×'],
    ['manual-pitch', '0', '0'],
    ['manual-pitch', '-0', '0'],
    ['manual-pitch', '3', '+3'],
    ['manual-pitch', '-5', '-5'],
    ['manual-pitch', '12', '+12'],
    ['manual-pitch', '-40', '-12'],
    ['manual-pitch', '', '0'],
    ['manual-volume', '90', '90%'],
    ['manual-volume', '0', '0%'],
    ['manual-volume', '100', '100%'],
    ['effect-strength', '110', '110%'],
    ['effect-strength', '60', '60%'],
    ['effect-strength', '<b>1</b>', '110%'],
  ])('%s at %j reads out %j', (id, value, expected) => {
    expect(formatFineControl(id, value)).toBe(expected);
  });

  // Blank text must be caught before conversion: Number('   ') is 0, which would clamp strength to
  // 0.6 instead of giving 1.1. 'Infinity' also gives the default, not the upper limit.
  it.each<[FineControlId, string | number | null | undefined, number]>([
    ['manual-speed', '1.35', 1.35],
    ['manual-speed', '0.2', 0.5],
    ['manual-speed', null, 1],
    ['manual-pitch', '-7', -7],
    ['manual-pitch', ' 4 ', 4],
    ['manual-pitch', undefined, 0],
    ['manual-volume', '90', 0.9],
    ['manual-volume', '35', 0.35],
    ['manual-volume', '150', 1],
    ['manual-volume', 'NaN', 0.9],
    ['effect-strength', '110', 1.1],
    ['effect-strength', '150', 1.5],
    ['effect-strength', '10', 0.6],
    ['effect-strength', 'Infinity', 1.1],
    ['effect-strength', '   ', 1.1],
  ])('%s at %j counts as %d', (id, value, expected) => {
    expect(fineControlValue(id, value)).toBeCloseTo(expected, 10);
  });

  // Ties the sliders' initial values to defaultEffectControls, which are written down separately:
  // 90 / 100 must equal the default volume 0.9, and 110 / 100 the default strength 1.1.
  it('uses the defaults for absent sliders', () => {
    expect(effectControls({})).toEqual(defaultEffectControls);
    expect(effectControls({ speed: '1.5', pitch: '-3', volume: '40', strength: '60' })).toEqual({
      speed: 1.5,
      pitch: -3,
      volume: 0.4,
      strength: 0.6,
    });
  });
});
