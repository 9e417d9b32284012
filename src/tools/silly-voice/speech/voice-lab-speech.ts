// The Voice lab's speakers at run time: the device voices of the platform's speech facility (the
// bridge's proxy inside the host) and the offline eSpeak NG voice, loaded on first use. Expects the
// device panel (`device-voice`, `refresh-voices`, `device-status`) and the synthetic panel
// (`synthetic-status`) inside the `voice-shell` section, whose data- attributes carry the texts.

import { sendExerciseComplete } from '../../../guided/exercise-events';
import type { Lang } from '../../../shell/names';
import {
  deviceSpeechValues,
  deviceVoiceSlot,
  type EffectControls,
  type EffectKey,
  sampleBuffer,
  speechPlan,
} from '../effects';
import { enginePitch, engineRate, engineVoice } from './engine-settings';
import {
  autoLabelAttribute,
  autoVoice,
  espeakSourceAttribute,
  type SpeechTextKey,
  speechIds,
  speechTextAttributes,
} from './ids';
import { engineFailureText, isReportedSpeechError } from './statuses';
import { type SpeechEngine, synthesizeOffline } from './synthesis';
import { voiceScriptUrl } from './trusted-script-url';
import {
  type DeviceVoice,
  defaultSpeechTag,
  deviceVoice,
  pickVoice,
  sortedVoices,
  voiceCountText,
  voiceKey,
  voiceOptionLabel,
} from './voices';
import { espeakLoaderGlobal, espeakLoaderPath, espeakWorkerPath } from './worker-protocol';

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

/** What the page uses of the speech facility; the platform's and the proxy's both serve. */
interface SpeechFacility {
  getVoices(): unknown[];
  speak(utterance: unknown): void;
  cancel(): void;
  addEventListener?(type: string, listener: () => void): void;
}

interface FacilityUtterance {
  text: string;
  voice: unknown;
  lang: string;
  rate: number;
  pitch: number;
  volume: number;
  onend: ((event: Event) => void) | null;
  onerror: ((event: Event & { error?: unknown }) => void) | null;
}

type UtteranceConstructor = new (text: string) => FacilityUtterance;

interface FacilityVoice extends DeviceVoice {
  /** The facility's own voice object, which the utterance must carry. */
  source: unknown;
}

class EngineMissingError extends Error {
  constructor() {
    super('The offline voice engine is missing');
    this.name = 'EngineMissingError';
  }
}

export const engineReadyTimeoutMs = 30_000;
export const voicePollMs = 250;
export const voicePollReads = 16;

function speechFacility(): SpeechFacility | null {
  try {
    const facility = (window as unknown as { speechSynthesis?: unknown }).speechSynthesis as SpeechFacility | undefined;
    return facility && typeof facility.getVoices === 'function' && typeof facility.speak === 'function'
      ? facility
      : null;
  } catch {
    return null;
  }
}

function utteranceConstructor(): UtteranceConstructor | null {
  const ctor = (window as unknown as { SpeechSynthesisUtterance?: unknown }).SpeechSynthesisUtterance;
  return typeof ctor === 'function' ? (ctor as UtteranceConstructor) : null;
}

function facilityVoices(facility: SpeechFacility | null): FacilityVoice[] {
  if (!facility) return [];
  try {
    const list = facility.getVoices();
    return Array.isArray(list) ? list.map((source) => ({ ...deviceVoice(source), source })) : [];
  } catch {
    return [];
  }
}

/** The loader's constructor: the worker build's path, a ready callback and (ours only) a failure callback. */
type EngineConstructor = new (
  workerPath: string,
  onReady: () => void,
  onFailed?: (reason: unknown) => void,
) => SpeechEngine & { terminate?(): void };

function loaderConstructor(): EngineConstructor | null {
  const value = (window as unknown as Record<string, unknown>)[espeakLoaderGlobal];
  return typeof value === 'function' ? (value as EngineConstructor) : null;
}

/** Is the engine loader there? Asked past every cache; anything but a success means missing. */
async function loaderAnswers(): Promise<boolean> {
  try {
    const response = await fetch(espeakLoaderPath, { cache: 'no-store' });
    return response.ok;
  } catch {
    return false;
  }
}

/** Adds the loader script afresh (an earlier one for the same path is removed) and waits for it. */
function addLoaderScript(doc: Document): Promise<void> {
  for (const earlier of Array.from(doc.querySelectorAll(`script[${espeakSourceAttribute}]`))) {
    if (earlier.getAttribute(espeakSourceAttribute) === espeakLoaderPath) earlier.remove();
  }
  return new Promise((resolve, reject) => {
    const script = doc.createElement('script');
    script.async = true;
    script.src = voiceScriptUrl(espeakLoaderPath);
    script.setAttribute(espeakSourceAttribute, espeakLoaderPath);
    script.addEventListener('load', () => resolve(), { once: true });
    script.addEventListener('error', () => reject(new Error('The offline voice loader did not load')), { once: true });
    (doc.head ?? doc.documentElement).append(script);
  });
}

/** Constructs the engine and waits for its ready callback, which may even come during construction. */
function startEngine(Engine: EngineConstructor): Promise<SpeechEngine> {
  return new Promise((resolve, reject) => {
    let engine: InstanceType<EngineConstructor> | null = null;
    let readyEarly = false;
    let settled = false;
    const failed = (reason: unknown) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      engine?.terminate?.();
      reject(reason);
    };
    const ready = () => {
      if (settled) return;
      if (!engine) {
        readyEarly = true;
        return;
      }
      settled = true;
      clearTimeout(timer);
      resolve(engine);
    };
    const timer = setTimeout(() => failed(new Error('The offline voice did not start in time')), engineReadyTimeoutMs);
    try {
      engine = new Engine(espeakWorkerPath, ready, failed);
    } catch (error) {
      failed(error);
      return;
    }
    if (readyEarly) ready();
  });
}

export function createVoiceLabSpeech(shell: HTMLElement, hooks: SpeechHooks): VoiceLabSpeech {
  const lang: Lang = shell.getAttribute('data-lang') === 'tr' ? 'tr' : 'en';
  const doc = shell.ownerDocument;
  const select = doc.getElementById(speechIds.deviceVoice) as HTMLSelectElement | null;
  const refreshButton = doc.getElementById(speechIds.refreshVoices);
  const deviceStatus = doc.getElementById(speechIds.deviceStatus);
  const syntheticStatus = doc.getElementById(speechIds.syntheticStatus);

  const shellText = (key: SpeechTextKey) => shell.getAttribute(speechTextAttributes[key]) ?? '';
  const showDevice = (message: string) => {
    if (deviceStatus) deviceStatus.textContent = message;
  };
  const showSynthetic = (message: string) => {
    if (syntheticStatus) syntheticStatus.textContent = message;
  };

  let engine: SpeechEngine | null = null;
  let engineReady = false;
  let pendingLoad: Promise<SpeechEngine> | null = null;
  let speechCounter = 0;
  let pollTimer: ReturnType<typeof setInterval> | undefined;
  // Chromium drops the end event of an utterance that nothing references any more.
  const spoken = new Set<FacilityUtterance>();

  const readVoices = (): number => {
    const facility = speechFacility();
    if (!facility || !select) {
      showDevice(shellText('voiceMissing'));
      hooks.readiness();
      return 0;
    }
    const voices = facilityVoices(facility);
    const remembered = select.value || autoVoice;
    select.replaceChildren();
    const autoOption = doc.createElement('option');
    autoOption.value = autoVoice;
    autoOption.textContent = select.getAttribute(autoLabelAttribute) ?? 'Auto';
    select.append(autoOption);
    const local = shellText('localVoice');
    const network = shellText('networkVoice');
    for (const voice of sortedVoices(voices, lang)) {
      const option = doc.createElement('option');
      option.value = voiceKey(voice);
      option.textContent = voiceOptionLabel(voice, local, network);
      select.append(option);
    }
    select.value = Array.from(select.options).some((option) => option.value === remembered) ? remembered : autoVoice;
    showDevice(voiceCountText(voices.length, shellText('voiceReady'), shellText('voiceMissing')));
    hooks.readiness();
    return voices.length;
  };

  const stopPolling = () => {
    if (pollTimer !== undefined) clearInterval(pollTimer);
    pollTimer = undefined;
  };

  const refreshVoices = () => {
    stopPolling();
    showDevice(shellText('voiceLoading'));
    if (readVoices() > 0) return;
    let reads = 0;
    pollTimer = setInterval(() => {
      reads += 1;
      if (readVoices() > 0 || reads >= voicePollReads) stopPolling();
    }, voicePollMs);
  };

  const cancelDeviceSpeech = () => {
    speechCounter += 1;
    spoken.clear();
    try {
      speechFacility()?.cancel();
    } catch {
      // a facility that cannot cancel has nothing to stop
    }
  };

  const load = async (): Promise<SpeechEngine> => {
    if (!(await loaderAnswers())) throw new EngineMissingError();
    if (!loaderConstructor()) await addLoaderScript(doc);
    const Engine = loaderConstructor();
    if (!Engine) throw new EngineMissingError();
    const output = await hooks.audioOutput();
    const started = await startEngine(Engine);
    if (typeof started.set_samplerate === 'function') started.set_samplerate(output.sampleRate);
    if (typeof started.set_voice === 'function') started.set_voice(engineVoice(lang));
    return started;
  };

  const ensureEngine = (): Promise<SpeechEngine> => {
    if (engineReady && engine) return Promise.resolve(engine);
    if (pendingLoad) return pendingLoad;
    showSynthetic(shellText('syntheticLoading'));
    const attempt = load().then(
      (loaded) => {
        engine = loaded;
        engineReady = true;
        pendingLoad = null;
        showSynthetic(shellText('syntheticReady'));
        hooks.readiness();
        return loaded;
      },
      (error: unknown) => {
        engine = null;
        engineReady = false;
        pendingLoad = null;
        showSynthetic(shellText(engineFailureText(error instanceof EngineMissingError)));
        hooks.readiness();
        throw error;
      },
    );
    pendingLoad = attempt;
    return attempt;
  };

  const needsText = (thought: string): boolean => {
    if (thought.trim() !== '') return false;
    hooks.playbackStatus('data-need-text');
    hooks.focusThought();
    return true;
  };

  const playSynthetic = async (request: SpeechRequest): Promise<void> => {
    if (needsText(request.thought)) return;
    hooks.playbackStatus('data-playing');
    // A Stop or a change of source while the voice is prepared raises the counter: nothing plays then.
    hooks.stopAll();
    const counter = speechCounter;
    let ready: SpeechEngine;
    try {
      ready = await ensureEngine();
    } catch {
      // ensureEngine has shown why (missing or failed) in the synthetic status. A playback the
      // user has since stopped or replaced is left alone.
      if (counter === speechCounter) hooks.stopAll();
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
      if (counter !== speechCounter) return;
      const output = await hooks.audioOutput();
      if (counter !== speechCounter) return;
      const buffer = sampleBuffer(output, [samples.left, samples.right], samples.sampleRate);
      handedOver = true;
      await hooks.playBuffer(buffer, request.preset, request.original);
    } catch {
      // A late failure of a synthesis the user has since stopped or replaced stops nothing new.
      if (!handedOver && counter !== speechCounter) return;
      showSynthetic(shellText('syntheticError'));
      hooks.stopAll();
    }
  };

  const playDevice = (request: SpeechRequest): void => {
    if (needsText(request.thought)) return;
    const facility = speechFacility();
    const Utterance = utteranceConstructor();
    const voices = facilityVoices(facility);
    if (!facility || !Utterance || voices.length === 0) {
      showDevice(shellText('voiceMissing'));
      return;
    }
    hooks.stopAll();
    const counter = speechCounter;
    const { preset, original, controls } = request;
    const voice = pickVoice(voices, select?.value || autoVoice, lang, (count) => deviceVoiceSlot(preset, count));
    const plan = speechPlan(preset, request.thought.trim(), original, controls.strength, lang);
    const { pauseMs } = plan;

    const fail = () => {
      if (counter !== speechCounter) return;
      showDevice(shellText('voiceError'));
      hooks.stopAll();
    };

    const speakSegment = (index: number): void => {
      if (counter !== speechCounter) return;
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
        if (counter !== speechCounter) return;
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

  select?.addEventListener('change', () => {
    hooks.stopAll();
    hooks.readiness();
  });
  refreshButton?.addEventListener('click', refreshVoices);
  try {
    speechFacility()?.addEventListener?.('voiceschanged', () => {
      readVoices();
    });
  } catch {
    // without change notices the refresh and its polling still read the list
  }

  return {
    get engineReady() {
      return engineReady;
    },
    deviceReady: () =>
      Boolean(speechFacility() && utteranceConstructor()) && facilityVoices(speechFacility()).length > 0,
    ensureEngine: () => ensureEngine().then(() => undefined),
    refreshVoices,
    playDevice,
    playSynthetic,
    cancelDeviceSpeech,
    stopPolling,
  };
}
