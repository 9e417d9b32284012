// The platform's speech facility as the Voice lab uses it: `speechSynthesis` and its utterance
// constructor (inside the host the bridge's proxy stands in for both), and its voice list read as
// device voices. Every read is guarded: a facility that throws counts as missing.

import { type DeviceVoice, deviceVoice } from './voices';

/** What the page uses of the speech facility; the platform's and the proxy's both serve. */
export interface SpeechFacility {
  getVoices(): unknown[];
  speak(utterance: unknown): void;
  cancel(): void;
  addEventListener?(type: string, listener: () => void): void;
}

export interface FacilityUtterance {
  text: string;
  voice: unknown;
  lang: string;
  rate: number;
  pitch: number;
  volume: number;
  onend: ((event: Event) => void) | null;
  onerror: ((event: Event & { error?: unknown }) => void) | null;
}

export type UtteranceConstructor = new (text: string) => FacilityUtterance;

export interface FacilityVoice extends DeviceVoice {
  /** The facility's own voice object, which the utterance must carry. */
  source: unknown;
}

export function speechFacility(): SpeechFacility | null {
  try {
    // Typed as always there, but missing in some web views; inside the host it is the proxy.
    const facility: SpeechFacility | undefined = window.speechSynthesis;
    return facility && typeof facility.getVoices === 'function' && typeof facility.speak === 'function'
      ? facility
      : null;
  } catch {
    return null;
  }
}

export function utteranceConstructor(): UtteranceConstructor | null {
  const ctor: unknown = window.SpeechSynthesisUtterance;
  return typeof ctor === 'function' ? (ctor as UtteranceConstructor) : null;
}

export function facilityVoices(facility: SpeechFacility | null): FacilityVoice[] {
  if (!facility) return [];
  try {
    const list = facility.getVoices();
    return Array.isArray(list) ? list.map((source) => ({ ...deviceVoice(source), source })) : [];
  } catch {
    return [];
  }
}
