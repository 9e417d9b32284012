// Device voices as the Voice lab sees them: the key of a voice, the order and labels of the options
// of `device-voice`, the voice picked for speaking, and the count line of the device status.

import type { Lang } from '../../../shell/names';

export interface DeviceVoice {
  name: string;
  voiceURI: string;
  lang: string;
  localService: boolean;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The four fields of a facility voice (a platform voice or a proxy record); missing ones become empty or false. */
export function deviceVoice(voice: unknown): DeviceVoice {
  const record = (voice ?? {}) as Record<string, unknown>;
  return {
    name: text(record.name),
    voiceURI: text(record.voiceURI),
    lang: text(record.lang),
    localService: record.localService === true,
  };
}

/** A voice's `voiceURI`, or its name, "::" and its language tag when that is empty. */
export function voiceKey(voice: DeviceVoice): string {
  return voice.voiceURI || `${voice.name}::${voice.lang}`;
}

export function languagePrefix(lang: Lang): 'tr' | 'en' {
  return lang === 'tr' ? 'tr' : 'en';
}

export function defaultSpeechTag(lang: Lang): 'tr-TR' | 'en-US' {
  return lang === 'tr' ? 'tr-TR' : 'en-US';
}

function speaksPageLanguage(voice: DeviceVoice, lang: Lang): boolean {
  return voice.lang.toLowerCase().startsWith(languagePrefix(lang));
}

/**
 * The order of the select: voices of the page's language first; within each group on-device before
 * network voices; then by "tag name" in the page locale's alphabetical order.
 */
export function sortedVoices<V extends DeviceVoice>(voices: readonly V[], lang: Lang): V[] {
  const collator = new Intl.Collator(lang);
  return voices
    .map((voice, index) => ({ voice, index }))
    .sort((a, b) => {
      const group = Number(speaksPageLanguage(b.voice, lang)) - Number(speaksPageLanguage(a.voice, lang));
      if (group !== 0) return group;
      const local = Number(b.voice.localService) - Number(a.voice.localService);
      if (local !== 0) return local;
      return (
        collator.compare(`${a.voice.lang} ${a.voice.name}`, `${b.voice.lang} ${b.voice.name}`) || a.index - b.index
      );
    })
    .map((entry) => entry.voice);
}

export function voiceOptionLabel(voice: DeviceVoice, localText: string, networkText: string): string {
  return `${voice.name} · ${voice.lang} · ${voice.localService ? localText : networkText}`;
}

/**
 * The voice to speak with. A chosen key takes that voice, or the facility's first one when it is
 * gone. On `auto` the candidates are the voices of the page's language in the facility's own
 * order (all voices when none matches), and `slot` picks among them by their number.
 */
export function pickVoice<V extends DeviceVoice>(
  voices: readonly V[],
  chosen: string,
  lang: Lang,
  slot: (candidates: number) => number,
): V | null {
  if (voices.length === 0) return null;
  if (chosen !== 'auto') return voices.find((voice) => voiceKey(voice) === chosen) ?? voices[0] ?? null;
  const matching = voices.filter((voice) => speaksPageLanguage(voice, lang));
  const candidates = matching.length > 0 ? matching : voices;
  const index = slot(candidates.length);
  return candidates[Number.isInteger(index) && index >= 0 && index < candidates.length ? index : 0] ?? null;
}

/** "3 voices found." for three voices; the missing text for none. */
export function voiceCountText(count: number, readyText: string, missingText: string): string {
  return count > 0 ? `${count} ${readyText}` : missingText;
}
