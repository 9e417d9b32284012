// Speaking the thought with a device voice: picks the voice (the chosen one, or on "Choose
// automatically" the preset's slot among the page language's voices), speaks the preset's speech
// plan segment by segment and completes at the end. Owns the speech counter, which every cancel
// raises so that an abandoned segment loop ends without effect.

import { sendExerciseComplete } from '../../../guided/exercise-events';
import type { Lang } from '../../../shell/names';
import { deviceSpeechValues, deviceVoiceSlot, speechPlan } from '../effects/speech-plan';
import { autoVoice, type SpeechTextKey } from './ids';
import { type FacilityUtterance, facilityVoices, speechFacility, utteranceConstructor } from './speech-facility';
import { refusedEmptyThought, type SpeechHooks, type SpeechRequest } from './speech-hooks';
import { isReportedSpeechError } from './statuses';
import { defaultSpeechTag, pickVoice } from './voices';

export interface DeviceSpeechOptions {
  lang: Lang;
  select: HTMLSelectElement | null;
  hooks: SpeechHooks;
  text(key: SpeechTextKey): string;
  showStatus(message: string): void;
}

export interface DeviceSpeech {
  play(request: SpeechRequest): void;
  /** Raises the speech counter and cancels all speech of the facility. */
  cancel(): void;
  /** The speech counter: unchanged for as long as nothing has been stopped. */
  readonly counter: number;
  /** The facility is there and lists at least one voice. */
  ready(): boolean;
}

export function createDeviceSpeech({ lang, select, hooks, text, showStatus }: DeviceSpeechOptions): DeviceSpeech {
  let counter = 0;
  // Chromium drops the end event of an utterance that nothing references any more.
  const spoken = new Set<FacilityUtterance>();

  const cancel = () => {
    counter += 1;
    spoken.clear();
    try {
      speechFacility()?.cancel();
    } catch {
      // a facility that cannot cancel has nothing to stop
    }
  };

  const play = (request: SpeechRequest): void => {
    if (refusedEmptyThought(request.thought, hooks)) return;
    const facility = speechFacility();
    const Utterance = utteranceConstructor();
    const voices = facilityVoices(facility);
    if (!facility || !Utterance || voices.length === 0) {
      showStatus(text('voiceMissing'));
      return;
    }
    hooks.stopAll();
    const started = counter;
    const { preset, original, controls } = request;
    const voice = pickVoice(voices, select?.value || autoVoice, lang, (count) => deviceVoiceSlot(preset, count));
    const plan = speechPlan(preset, request.thought.trim(), original, controls.strength, lang);
    const { pauseMs } = plan;

    const fail = () => {
      if (started !== counter) return;
      showStatus(text('voiceError'));
      hooks.stopAll();
    };

    const speakSegment = (index: number): void => {
      if (started !== counter) return;
      const segment = plan.segments[index];
      if (!segment) {
        hooks.stopAll();
        hooks.playbackStatus('data-complete');
        sendExerciseComplete();
        return;
      }
      const values = deviceSpeechValues(segment, controls, original);
      let utterance: FacilityUtterance;
      try {
        utterance = new Utterance(segment.text);
        utterance.voice = voice?.source ?? null;
        utterance.lang = voice?.lang || defaultSpeechTag(lang);
        utterance.rate = values.rate;
        utterance.pitch = values.pitch;
        utterance.volume = values.volume;
      } catch {
        fail();
        return;
      }
      utterance.onend = () => {
        spoken.delete(utterance);
        if (started !== counter) return;
        setTimeout(() => speakSegment(index + 1), pauseMs);
      };
      utterance.onerror = (event) => {
        spoken.delete(utterance);
        if (!isReportedSpeechError(event.error)) return;
        fail();
      };
      spoken.add(utterance);
      hooks.enableStop();
      hooks.playbackStatus('data-playing');
      try {
        facility.speak(utterance);
      } catch {
        fail();
      }
    };
    speakSegment(0);
  };

  return {
    play,
    cancel,
    get counter() {
      return counter;
    },
    ready: () => Boolean(speechFacility() && utteranceConstructor()) && facilityVoices(speechFacility()).length > 0,
  };
}
