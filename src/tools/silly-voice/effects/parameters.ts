// Effect parameters: the values the audio chain uses, worked out afresh for every playback from a
// preset's raw values and the effect strength. "Play original" ignores the preset and the
// strength altogether.

import { type EffectKey, type FilterKind, presetValues } from './presets';

export interface EffectParameters {
  filter: FilterKind;
  /** Hz; 1200 when the preset gives none. */
  frequency: number;
  /** Band-pass: quality factor; low- and high-pass: resonance in dB at the cut-off. */
  q: number;
  /** Resampling factor before the speed control. */
  rate: number;
  /** Cents, before the pitch control. */
  detune: number;
  distortion: number;
  /** Wet level of the echo; 0 means no echo stage. */
  echo: number;
  /** Feedback of the echo in use: the derived value, or 0.12 when that is 0. */
  feedback: number;
  /** Seconds between the sound and its echo. */
  echoDelay: number;
  robotHz: number;
  depth: number;
  wobbleHz: number;
  /** Cents of pitch wobble. */
  wobble: number;
}

const strengthRange = { min: 0.6, max: 1.5, initial: 1.1 };
const fallbackFeedback = 0.12;
const defaultQ = 0.8;
const defaultFrequency = 1200;

/** k = strength × 3, with the strength held to its slider range (an unreadable one counts as 110 %). */
export function strengthFactor(strength: number): number {
  const held = Number.isFinite(strength)
    ? Math.min(strengthRange.max, Math.max(strengthRange.min, strength))
    : strengthRange.initial;
  return held * 3;
}

const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

export function deriveEffectParameters(key: EffectKey, strength: number, original: boolean): EffectParameters {
  const echoDelay = key === 'alien' && !original ? 0.19 : 0.105;
  if (original) {
    return {
      filter: 'none',
      frequency: defaultFrequency,
      q: defaultQ,
      rate: 1,
      detune: 0,
      distortion: 0,
      echo: 0,
      feedback: fallbackFeedback,
      echoDelay,
      robotHz: 0,
      depth: 0,
      wobbleHz: 0,
      wobble: 0,
    };
  }
  const values = presetValues(key);
  const k = strengthFactor(strength);
  const feedback = Math.min(0.72, (values.feedback ?? 0) * k);
  return {
    filter: values.filter,
    frequency: values.frequency ?? defaultFrequency,
    q: Math.min(18, (values.q ?? defaultQ) * Math.max(1, k)),
    rate: clamp(1 + (values.rate - 1) * k, 0.28, 3),
    detune: values.detune * k,
    distortion: (values.distortion ?? 0) * k,
    echo: Math.min(0.72, (values.echo ?? 0) * k),
    feedback: feedback === 0 ? fallbackFeedback : feedback,
    echoDelay,
    robotHz: values.robotHz ?? 0,
    depth: Math.min(0.96, (values.robotDepth ?? 0) * k),
    wobbleHz: values.wobbleHz ?? 0,
    wobble: (values.wobbleCents ?? 0) * k,
  };
}
