// The seven effect presets of the Voice lab, in the order of the effect select, with their names
// in both languages and the raw values that the effect parameters are derived from. Their keys
// and the choice among them are in ./effect-keys, all that the page needs at its start.

import type { Both } from '../../../shell/names';
import type { EffectKey } from './effect-keys';

export { type EffectKey, effectKeys, initialEffect, isEffectKey, selectedEffect } from './effect-keys';

export type FilterKind = 'none' | 'highpass' | 'lowpass' | 'bandpass';

/** Raw preset values; an absent number counts as 0, an absent `q` as 0.8, an absent frequency as 1200 Hz. */
export interface PresetValues {
  rate: number;
  /** Cents. */
  detune: number;
  filter: FilterKind;
  /** Hz. */
  frequency?: number;
  q?: number;
  /** Amplitude modulation. */
  robotHz?: number;
  robotDepth?: number;
  /** Pitch wobble. */
  wobbleHz?: number;
  wobbleCents?: number;
  distortion?: number;
  echo?: number;
  feedback?: number;
}

export interface EffectPreset {
  key: EffectKey;
  label: Both<string>;
  values: PresetValues;
}

export const effectPresets: readonly EffectPreset[] = [
  {
    key: 'chipmunk',
    label: { en: 'Chipmunk', tr: 'Sincap' },
    values: { rate: 1.11, detune: 400, filter: 'highpass', frequency: 300, distortion: 1, echo: 0.01 },
  },
  {
    key: 'giant',
    label: { en: 'Sleepy giant', tr: 'Uykulu dev' },
    values: { rate: 0.85, detune: -300, filter: 'lowpass', frequency: 1200, distortion: 3, echo: 0.04 },
  },
  {
    key: 'robot',
    label: { en: 'Metal robot', tr: 'Metal robot' },
    values: {
      rate: 0.92,
      detune: -130,
      filter: 'bandpass',
      frequency: 1250,
      q: 2,
      robotHz: 38,
      robotDepth: 0.72,
      distortion: 20,
      echo: 0.05,
    },
  },
  {
    key: 'tape',
    label: { en: 'Broken tape', tr: 'Bozuk kaset' },
    values: {
      rate: 0.9,
      detune: -180,
      filter: 'lowpass',
      frequency: 2200,
      wobbleHz: 4.8,
      wobbleCents: 78,
      distortion: 7,
      echo: 0.12,
      feedback: 0.22,
    },
  },
  {
    key: 'alien',
    label: { en: 'Tiny alien', tr: 'Minik uzaylı' },
    values: {
      rate: 1.06,
      detune: 460,
      filter: 'bandpass',
      frequency: 1650,
      q: 2.5,
      robotHz: 9,
      robotDepth: 0.46,
      distortion: 8,
      echo: 0.25,
      feedback: 0.4,
    },
  },
  {
    key: 'announcer',
    label: { en: 'Overblown announcer', tr: 'Abartılı spiker' },
    values: { rate: 1.16, detune: 120, filter: 'highpass', frequency: 380, distortion: 15, echo: 0.1, feedback: 0.14 },
  },
  {
    key: 'normal',
    label: { en: 'Normal', tr: 'Normal' },
    values: { rate: 1, detune: 0, filter: 'none' },
  },
];

export function presetValues(key: EffectKey): PresetValues {
  const preset = effectPresets.find((entry) => entry.key === key);
  // Every key has a preset; the throw only keeps the type narrow.
  if (!preset) throw new Error(`No preset "${key}"`);
  return preset.values;
}
