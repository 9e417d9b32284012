// Everything of the Voice lab that records or makes a sound: the two recorders (the host's inside
// the host, the browser's elsewhere), the audio chain of the effects, and the device and offline
// voices. The page loads it when it first records, plays or turns to a voice, so that none of it
// is part of the page's start.

import { type BrowserRecorder, createBrowserRecorder } from './browser-recorder';
import { createHostRecorder, type HostRecorder } from './host-recorder';
import type { RecordingPanel } from './recording-panel';

export { type EffectPlayback, playThroughEffect } from './effects/graph';
export { createVoiceLabSpeech, type VoiceLabSpeech } from './speech/voice-lab-speech';

export interface Recorders {
  host: HostRecorder;
  browser: BrowserRecorder;
}

export function createRecorders(panel: RecordingPanel): Recorders {
  return { host: createHostRecorder(panel), browser: createBrowserRecorder(panel) };
}
