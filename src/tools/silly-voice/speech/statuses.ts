// Which status text the speakers show for an outcome: the synthetic status after a failed load,
// and whether a device utterance's error code is a failure worth reporting.

import type { SpeechTextKey } from './ids';

/** A missing engine (no loader, no constructor) reads differently from one that failed to start. */
export function engineFailureText(missing: boolean): SpeechTextKey {
  return missing ? 'syntheticMissing' : 'syntheticError';
}

/** Cancelled and interrupted utterances come from stopping the speech, not from a broken voice. */
export function isReportedSpeechError(code: unknown): boolean {
  return code !== 'canceled' && code !== 'interrupted';
}
