// Voice records of the speech proxy, built from the host's `ttsVoices` list.

export interface ProxyVoice {
  readonly name: string;
  readonly voiceURI: string;
  readonly lang: string;
  readonly localService: boolean;
  readonly default: boolean;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export function voiceRecord(entry: unknown): ProxyVoice {
  const source = entry !== null && typeof entry === 'object' ? (entry as Record<string, unknown>) : {};
  const name = text(source.name);
  return Object.freeze({
    name,
    voiceURI: text(source.voiceURI) || name,
    lang: text(source.lang),
    localService: source.localService === true,
    default: source.default === true,
  });
}

/** The voice list from the host's `voices` field; anything but a list gives an empty list. */
export function voiceList(voices: unknown): ProxyVoice[] {
  return Array.isArray(voices) ? voices.map(voiceRecord) : [];
}

/** A speaking parameter as sent to the host: the value when it is a finite number, else 1. */
export function speechNumber(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 1;
}

/** The utterance's language tag, else its voice's, else empty. */
export function speechLang(lang: unknown, voice: unknown): string {
  if (typeof lang === 'string' && lang !== '') return lang;
  const voiceLang = voice !== null && typeof voice === 'object' ? (voice as { lang?: unknown }).lang : undefined;
  return typeof voiceLang === 'string' ? voiceLang : '';
}

export function speechVoiceURI(voice: unknown): string {
  const uri = voice !== null && typeof voice === 'object' ? (voice as { voiceURI?: unknown }).voiceURI : undefined;
  return typeof uri === 'string' ? uri : '';
}

/** The utterance event for a host `ttsEvent` value: "start", "end", or "error" for anything else. */
export function utteranceEventType(event: unknown): 'start' | 'end' | 'error' {
  return event === 'start' || event === 'end' ? event : 'error';
}
