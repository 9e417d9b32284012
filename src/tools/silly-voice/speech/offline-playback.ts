// Playing the thought with the offline voice: ensures the engine, synthesises the thought at the
// fine controls' rate and pitch, and hands the samples to the session's effect playback. A Stop or
// a change of source while the voice is prepared (a raised speech counter) leaves nothing to play.

import type { Lang } from '../../../shell/names';
import { sampleBuffer } from '../effects/graph';
import { enginePitch, engineRate, engineVoice } from './engine-settings';
import type { SpeechTextKey } from './ids';
import type { OfflineEngine } from './offline-engine';
import { refusedEmptyThought, type SpeechHooks, type SpeechRequest } from './speech-hooks';
import { type SpeechEngine, synthesizeOffline } from './synthesis';

export interface OfflinePlaybackOptions {
  lang: Lang;
  engine: OfflineEngine;
  hooks: SpeechHooks;
  /** The device speech's counter, which the stop-all procedure raises. */
  speechCounter(): number;
  text(key: SpeechTextKey): string;
  showStatus(message: string): void;
}

export function createOfflinePlayback(options: OfflinePlaybackOptions): (request: SpeechRequest) => Promise<void> {
  const { lang, engine, hooks, speechCounter, text, showStatus } = options;
  return async (request) => {
    if (refusedEmptyThought(request.thought, hooks)) return;
    hooks.playbackStatus('data-playing');
    // A Stop or a change of source while the voice is prepared raises the counter: nothing plays then.
    hooks.stopAll();
    const counter = speechCounter();
    let ready: SpeechEngine;
    try {
      ready = await engine.ensure();
    } catch {
      // ensure() has shown why (missing or failed) in the synthetic status. A playback the
      // user has since stopped or replaced is left alone.
      if (counter === speechCounter()) hooks.stopAll();
      return;
    }
    // The buffer playback runs the stop-all procedure itself (which raises the speech counter);
    // from then on its own failures count, whatever the counter says.
    let handedOver = false;
    try {
      const samples = await synthesizeOffline(ready, request.thought.trim(), {
        voice: engineVoice(lang),
        wordsPerMinute: engineRate(request.controls.speed),
        pitch: enginePitch(request.controls.pitch),
      });
      if (counter !== speechCounter()) return;
      const output = await hooks.audioOutput();
      if (counter !== speechCounter()) return;
      const buffer = sampleBuffer(output, [samples.left, samples.right], samples.sampleRate);
      handedOver = true;
      await hooks.playBuffer(buffer, request.preset, request.original);
    } catch {
      // A late failure of a synthesis the user has since stopped or replaced stops nothing new.
      if (!handedOver && counter !== speechCounter()) return;
      showStatus(text('syntheticError'));
      hooks.stopAll();
    }
  };
}
