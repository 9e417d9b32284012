// What the Voice lab's two speakers need of the session (its procedures, handed in as hooks) and
// what a playback request carries; also the refusal of an empty thought, which both speakers share.

import type { EffectControls, EffectKey } from '../effects';

export interface SpeechHooks {
  /** Evaluates the readiness rule. */
  readiness(): void;
  /** The stop-all procedure; it calls `cancelDeviceSpeech`. */
  stopAll(): void;
  /** The shared audio output; throws (or rejects) where the platform has none. */
  audioOutput(): AudioContext | Promise<AudioContext>;
  /** Shows the shell's text of this data- attribute in the playback status. */
  playbackStatus(attribute: string): void;
  focusThought(): void;
  enableStop(): void;
  /** The effect playback of a sample buffer; rejects when it cannot start. */
  playBuffer(buffer: AudioBuffer, preset: EffectKey, original: boolean): Promise<void>;
}

export interface SpeechRequest {
  /** The thought, already trimmed. */
  thought: string;
  preset: EffectKey;
  original: boolean;
  controls: EffectControls;
}

/** An empty thought is refused: the playback status asks for one and the focus goes to the field. */
export function refusedEmptyThought(thought: string, hooks: SpeechHooks): boolean {
  if (thought.trim() !== '') return false;
  hooks.playbackStatus('data-need-text');
  hooks.focusThought();
  return true;
}
