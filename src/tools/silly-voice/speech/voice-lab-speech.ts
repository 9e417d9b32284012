// The Voice lab's speakers put together: the device voice list, device speech and the offline
// engine with its playback, over the device panel (`device-voice`, `refresh-voices`,
// `device-status`) and the synthetic panel (`synthetic-status`) of the `voice-shell` section,
// whose data- attributes carry the texts.

import { langOf } from '../../../shell/environment';
import { createDeviceSpeech } from './device-speech';
import { createDeviceVoiceList } from './device-voice-list';
import { type SpeechTextKey, speechIds, speechTextAttributes } from './ids';
import { createOfflineEngine } from './offline-engine';
import { createOfflinePlayback } from './offline-playback';
import type { SpeechHooks, SpeechRequest } from './speech-hooks';

export type { SpeechHooks, SpeechRequest } from './speech-hooks';

/**
 * What the session holds of the speakers. Its stop-all procedure calls cancelDeviceSpeech, while
 * the play methods call that procedure through the hooks, so control runs both ways.
 */
export interface VoiceLabSpeech {
  readonly engineReady: boolean;
  deviceReady(): boolean;
  ensureEngine(): Promise<void>;
  refreshVoices(): void;
  playDevice(request: SpeechRequest): void;
  playSynthetic(request: SpeechRequest): Promise<void>;
  cancelDeviceSpeech(): void;
  stopPolling(): void;
}

/**
 * Wires the parts to one set of hooks, one language and one text lookup. Device speech and the
 * voice list share the device status line, so the later message replaces the earlier one; the
 * engine and its playback share the synthetic line in the same way.
 */
export function createVoiceLabSpeech(shell: HTMLElement, hooks: SpeechHooks): VoiceLabSpeech {
  const lang = langOf(shell.getAttribute('data-lang'));
  const doc = shell.ownerDocument;
  // The cast checks nothing at run time, and the result is null when the page has no such element.
  const select = doc.getElementById(speechIds.deviceVoice) as HTMLSelectElement | null;
  const deviceStatus = doc.getElementById(speechIds.deviceStatus);
  const syntheticStatus = doc.getElementById(speechIds.syntheticStatus);

  // An absent attribute gives an empty message instead of an error.
  const text = (key: SpeechTextKey) => shell.getAttribute(speechTextAttributes[key]) ?? '';
  const showDevice = (message: string) => {
    if (deviceStatus) deviceStatus.textContent = message;
  };
  const showSynthetic = (message: string) => {
    if (syntheticStatus) syntheticStatus.textContent = message;
  };

  const deviceSpeech = createDeviceSpeech({ lang, select, hooks, text, showStatus: showDevice });
  const voiceList = createDeviceVoiceList({
    doc,
    lang,
    select,
    refreshButton: doc.getElementById(speechIds.refreshVoices),
    text,
    showStatus: showDevice,
    readiness: hooks.readiness,
    stopAll: hooks.stopAll,
  });
  const engine = createOfflineEngine({
    doc,
    lang,
    text,
    showStatus: showSynthetic,
    readiness: hooks.readiness,
    audioOutput: hooks.audioOutput,
  });
  const playSynthetic = createOfflinePlayback({
    lang,
    engine,
    hooks,
    // Read afresh on each call: the offline playback compares the count before and after its
    // waits, and a number copied here would never show a Stop.
    speechCounter: () => deviceSpeech.counter,
    text,
    showStatus: showSynthetic,
  });

  return {
    // A getter, so callers see the engine's present state; a plain property would keep the value
    // from creation.
    get engineReady() {
      return engine.ready;
    },
    deviceReady: deviceSpeech.ready,
    // Drops the engine from the result, so callers learn only that it is ready; a failed load
    // still rejects.
    ensureEngine: () => engine.ensure().then(() => undefined),
    refreshVoices: voiceList.refresh,
    playDevice: deviceSpeech.play,
    playSynthetic,
    cancelDeviceSpeech: deviceSpeech.cancel,
    stopPolling: voiceList.stopPolling,
  };
}
