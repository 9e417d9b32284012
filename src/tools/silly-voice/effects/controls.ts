// The four fine-control sliders of the Voice lab (speed, pitch, volume, effect strength): their
// ranges and texts in both languages, the read-out after each label, and their values as the
// effects use them.

import type { Both } from '../../../shell/names';
import type { EffectControls } from './effect-controls';

export type FineControlId = 'manual-speed' | 'manual-pitch' | 'manual-volume' | 'effect-strength';

export interface FineControl {
  id: FineControlId;
  label: Both<string>;
  /** Words at the two ends of the slider (only the pitch slider has them). */
  ends?: { low: Both<string>; high: Both<string> };
  /** Slider units. */
  min: number;
  max: number;
  step: number;
  initial: number;
}

export const fineControls: readonly FineControl[] = [
  { id: 'manual-speed', label: { en: 'Speed:', tr: 'Hız:' }, min: 0.5, max: 1.8, step: 0.05, initial: 1 },
  {
    id: 'manual-pitch',
    label: { en: 'Pitch:', tr: 'İncelik / kalınlık:' },
    ends: { low: { en: 'deeper', tr: 'kalın' }, high: { en: 'higher', tr: 'ince' } },
    min: -12,
    max: 12,
    step: 1,
    initial: 0,
  },
  { id: 'manual-volume', label: { en: 'Volume:', tr: 'Ses düzeyi:' }, min: 0, max: 100, step: 5, initial: 90 },
  {
    id: 'effect-strength',
    label: { en: 'Effect strength:', tr: 'Efekt şiddeti:' },
    min: 60,
    max: 150,
    step: 5,
    initial: 110,
  },
];

export { defaultEffectControls, type EffectControls } from './effect-controls';

export function fineControl(id: FineControlId): FineControl {
  const control = fineControls.find((entry) => entry.id === id);
  if (!control) throw new Error(`Unknown fine control ${id}`);
  return control;
}

/** Slider values of volume and strength are percentages. */
const percentControls: readonly FineControlId[] = ['manual-volume', 'effect-strength'];

function sliderNumber(control: FineControl, value: number | string | null | undefined): number {
  const text = typeof value === 'string' ? value.trim() : value;
  const number = text === '' || text === null || text === undefined ? Number.NaN : Number(text);
  if (!Number.isFinite(number)) return control.initial;
  return Math.min(control.max, Math.max(control.min, number));
}

/**
 * The read-out shown after the label: "1.00×" for speed, "+3", "0" or "-5" for pitch, "90%" for
 * volume and strength. Unreadable values show the default.
 */
export function formatFineControl(id: FineControlId, value: number | string | null | undefined): string {
  const control = fineControl(id);
  const number = sliderNumber(control, value);
  switch (id) {
    case 'manual-speed':
      return `${number.toFixed(2)}×`;
    case 'manual-pitch':
      return number > 0 ? `+${number}` : String(number === 0 ? 0 : number);
    default:
      return `${Math.round(number)}%`;
  }
}

/**
 * A slider's value in effect units. An absent slider (null or undefined) or text that is not a
 * number gives the default; values outside the slider's range are clamped to it.
 */
export function fineControlValue(id: FineControlId, value: number | string | null | undefined): number {
  const control = fineControl(id);
  const number = sliderNumber(control, value);
  return percentControls.includes(id) ? number / 100 : number;
}

/** All four controls from the sliders' values (absent sliders give the defaults). */
export function effectControls(values: {
  speed?: string | number | null;
  pitch?: string | number | null;
  volume?: string | number | null;
  strength?: string | number | null;
}): EffectControls {
  return {
    speed: fineControlValue('manual-speed', values.speed),
    pitch: fineControlValue('manual-pitch', values.pitch),
    volume: fineControlValue('manual-volume', values.volume),
    strength: fineControlValue('effect-strength', values.strength),
  };
}
