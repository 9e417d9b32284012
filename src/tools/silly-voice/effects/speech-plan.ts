// The effect of a device voice, which cannot be processed: the thought is cut into segments with
// their own speaking rate, pitch and volume, and each preset picks a different device voice when
// the voice select is on "Choose automatically".

import type { Both, Lang } from '../../../shell/names';
import type { EffectControls } from './controls';
import { strengthFactor } from './parameters';
import type { EffectKey } from './presets';

/** A segment with its base values; deviceSpeechValues applies the fine controls. */
export interface SpeechSegment {
  text: string;
  rate: number;
  pitch: number;
  volume: number;
}

export interface SpeechPlan {
  segments: SpeechSegment[];
  /** Pause after each segment, in milliseconds. */
  pauseMs: number;
}

export type SpeechValues = Omit<SpeechSegment, 'text'>;

export const announcerPrefix: Both<string> = {
  en: 'Breaking news. Today’s most dramatic headline:',
  tr: 'Son dakika. Günün en dramatik haberi:',
};

const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

function words(text: string): string[] {
  return text.split(/\s+/).filter((word) => word !== '');
}

function wordGroups(text: string, size: number): string[] {
  const all = words(text);
  const groups: string[] = [];
  for (let start = 0; start < all.length; start += size) groups.push(all.slice(start, start + size).join(' '));
  return groups;
}

const byParity = (position: number, even: number, odd: number) => (position % 2 === 0 ? even : odd);

export function speechPlan(key: EffectKey, text: string, original: boolean, strength: number, lang: Lang): SpeechPlan {
  const whole = (rate: number, pitch: number): SpeechPlan => ({
    segments: [{ text, rate, pitch, volume: 1 }],
    pauseMs: 10,
  });
  if (original) return whole(1, 1);
  const k = strengthFactor(strength);
  switch (key) {
    case 'chipmunk':
      return whole(clamp(1 + 0.4 * k, 0.5, 2.4), clamp(1 + k, 0, 2));
    case 'giant':
      return whole(clamp(1 - 0.48 * k, 0.25, 1.2), clamp(1 - 0.92 * k, 0, 2));
    case 'robot':
      return {
        segments: words(text).map((word, position) => ({
          text: `${word}.`,
          rate: byParity(position, 0.72, 0.48),
          pitch: byParity(position, 0.32, 0),
          volume: 1,
        })),
        pauseMs: 32,
      };
    case 'tape':
      return {
        segments: wordGroups(text, 2).map((group, position) => ({
          text: group,
          rate: byParity(position, 0.42, 1.55),
          pitch: byParity(position, 0.35, 1.65),
          volume: position % 3 === 0 ? 0.62 : 1,
        })),
        pauseMs: 10,
      };
    case 'alien':
      return {
        segments: wordGroups(text, 2).map((group, position) => ({
          text: `${group}${position % 2 === 0 ? '…' : '?'}`,
          rate: byParity(position, 1.7, 0.58),
          pitch: byParity(position, 2, 1.25),
          volume: 1,
        })),
        pauseMs: 10,
      };
    case 'announcer':
      return {
        segments: [{ text: `${announcerPrefix[lang]} ${text}`, rate: 1.55, pitch: 0.42, volume: 1 }],
        pauseMs: 10,
      };
    case 'normal':
      return whole(1, 1);
  }
}

/** The utterance's values for a segment, with speed, pitch and volume of the fine controls. */
export function deviceSpeechValues(segment: SpeechValues, controls: EffectControls, original: boolean): SpeechValues {
  return {
    rate: clamp(segment.rate * (original ? 1 : controls.speed), 0.1, 10),
    pitch: clamp(segment.pitch + (original ? 0 : controls.pitch / 12), 0, 2),
    volume: clamp(segment.volume * controls.volume, 0, 1),
  };
}

const voiceSlots: Record<EffectKey, (count: number) => number> = {
  normal: () => 0,
  chipmunk: () => 1,
  robot: () => 2,
  tape: () => 3,
  alien: () => 4,
  giant: (count) => count - 1,
  announcer: (count) => count - 2,
};

/** The index among the candidate voices for a preset; 0 when there are no candidates. */
export function deviceVoiceSlot(key: EffectKey, candidateCount: number): number {
  const count = Math.floor(candidateCount);
  if (!(count > 0)) return 0;
  return Math.abs(voiceSlots[key](count)) % count;
}
