// The Voice lab's readiness rule: whether the playback controls may be used, from the current
// source and what that source needs (a held recording, a ready offline voice, device voices, a
// thought to read).

import { isVoiceSource, type VoiceSource } from './ids';

export interface ReadinessFacts {
  source: VoiceSource;
  recordingHeld: boolean;
  syntheticReady: boolean;
  /** The device speech facility exists and lists at least one voice. */
  deviceReady: boolean;
  /** The thought as typed; it is trimmed before it is judged. */
  thought: string;
}

/** The thought text: the field's value with white space removed at both ends. */
export function thoughtText(value: string | null | undefined): string {
  return (value ?? '').trim();
}

/** The source named by the select's value; `recording` when the select is absent. */
export function voiceSourceOf(value: string | null | undefined): VoiceSource {
  return isVoiceSource(value) ? value : 'recording';
}

export function readyToPlay(facts: ReadinessFacts): boolean {
  const hasThought = thoughtText(facts.thought) !== '';
  switch (facts.source) {
    case 'recording':
      return facts.recordingHeld;
    case 'synthetic':
      return facts.syntheticReady && hasThought;
    case 'device':
      return facts.deviceReady && hasThought;
  }
}

/** Which source panels are shown for a source. */
export function shownPanels(source: VoiceSource): {
  recording: boolean;
  text: boolean;
  device: boolean;
  synthetic: boolean;
} {
  return {
    recording: source === 'recording',
    text: source !== 'recording',
    device: source === 'device',
    synthetic: source === 'synthetic',
  };
}
