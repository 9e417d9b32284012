// The offline voice's settings from the page and the fine controls: the eSpeak NG voice name, the
// speaking rate in words per minute and the pitch on eSpeak's 0–99 scale.

import type { Lang } from '../../../shell/names';

export const baseWordsPerMinute = 175;
export const wordsPerMinuteRange = { min: 80, max: 450 } as const;
export const pitchRange = { min: 0, max: 99 } as const;
export const basePitch = 50;
export const pitchPerSemitone = 2.3;

/** Rounds to the nearest whole number, halves up; the tiny tolerance absorbs float noise like 11.4999…9. */
export function roundHalfUp(value: number): number {
  return Math.floor(value + 0.5 + 1e-9);
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

/** Words per minute for a speed factor: 175 × speed, rounded, within 80 … 450. */
export function engineRate(speed: number): number {
  const factor = Number.isFinite(speed) ? speed : 1;
  return clamp(roundHalfUp(baseWordsPerMinute * factor), wordsPerMinuteRange.min, wordsPerMinuteRange.max);
}

/** eSpeak pitch for a shift in semitones: 50 + 2.3 × semitones, rounded, within 0 … 99. */
export function enginePitch(semitones: number): number {
  const shift = Number.isFinite(semitones) ? semitones : 0;
  return clamp(roundHalfUp(basePitch + pitchPerSemitone * shift), pitchRange.min, pitchRange.max);
}

/** The eSpeak NG voice of a page. */
export function engineVoice(lang: Lang): 'tr' | 'en' {
  return lang === 'tr' ? 'tr' : 'en';
}
