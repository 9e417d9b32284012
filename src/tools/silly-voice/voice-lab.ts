// The Voice lab session: the choice of voice source (select `voice-source` and the host's radio
// buttons `data-source-choice`), the thought field, the held recording, the readiness rule that
// enables `effect-panel`, the playback dispatch to the recording, the device voice or the offline
// voice, "Play original", Stop and the playback status. Finds the tool body of class `voice-shell`;
// nothing happens without it. Every playback that runs to its end sends the completion event.

import { sendExerciseComplete } from '../../guided/exercise-events';
import { focusWithoutScroll } from '../../shell/environment';
import { markStarted } from '../../shell/started';
import { createAudioOutput } from './audio-output';
import { type EffectControls, effectControls, fineControls, formatFineControl } from './effects/controls';
import { type EffectKey, initialEffect, selectedEffect } from './effects/effect-keys';
import { voiceClasses as classes, voiceIds as ids, voiceMarks as marks, shellClass, type VoiceSource } from './ids';
import { readyToPlay, shownPanels, thoughtText, voiceSourceOf } from './readiness';
import { createRecording, type RecordingControls } from './recording-controls';
import type { EffectPlayback, VoiceLabSpeech } from './sound';
import { loadedSound, loadSound, type SoundModule } from './sound-loader';
import { speechIds, speechTextAttributes } from './speech/ids';
import type { SpeechHooks } from './speech/speech-hooks';
import { originalVolume, shellMessage } from './status';

/** The diagnostic of a recording that could not be played, the same on both pages. */
const recordingPlaybackFailure = 'Kayıt oynatılamadı.';

interface HeldRecording {
  file: Blob;
  buffer: AudioBuffer;
}

export function installVoiceLab(root: Document = document): void {
  const shellFound = root.querySelector<HTMLElement>(`.tool-body.${shellClass}`);
  const find = <T extends HTMLElement>(id: string) => root.getElementById(id) as T | null;
  const effectPanelFound = find<HTMLElement>(ids.effectPanel);
  const playEffectFound = find<HTMLButtonElement>(ids.playEffect);
  const playStopFound = find<HTMLButtonElement>(ids.playStop);
  const playOriginalFound = find<HTMLButtonElement>(ids.playOriginal);
  const playbackStatus = find<HTMLElement>(ids.playbackStatus);
  if (!shellFound || !effectPanelFound || !playEffectFound || !playStopFound || !playOriginalFound || !playbackStatus)
    return;
  const shell: HTMLElement = shellFound;
  const effectPanel: HTMLElement = effectPanelFound;
  const playEffect: HTMLButtonElement = playEffectFound;
  const playStop: HTMLButtonElement = playStopFound;
  const playOriginal: HTMLButtonElement = playOriginalFound;
  if (!markStarted('silly-voice', root)) return;

  const win = root.defaultView ?? window;
  const sourceSelect = find<HTMLSelectElement>(ids.source);
  const thought = find<HTMLTextAreaElement>(ids.thought);
  const effectSelect = find<HTMLSelectElement>(ids.effectSelect);
  const panels = {
    text: find<HTMLElement>(ids.textPanel),
    recording: find<HTMLElement>(ids.recordingPanel),
    device: find<HTMLElement>(ids.devicePanel),
    synthetic: find<HTMLElement>(ids.syntheticPanel),
  };
  const choices = Array.from(shell.querySelectorAll<HTMLButtonElement>(`[${marks.sourceChoice}]`));
  const audio = createAudioOutput(win);

  const state = {
    held: null as HeldRecording | null,
    effect: initialEffect as EffectKey,
    /** Raised by every stop; a playback's late callbacks act only while it is unchanged. */
    counter: 0,
    effectPlayback: null as EffectPlayback | null,
    media: null as HTMLAudioElement | null,
    mediaUrl: null as string | null,
  };
  let speech: VoiceLabSpeech | null = null;
  let recording: RecordingControls | null = null;

  const currentSource = (): VoiceSource => voiceSourceOf(sourceSelect?.value);
  const currentThought = () => thoughtText(thought?.value);
  const showPlayback = (attribute: string) => {
    playbackStatus.textContent = shellMessage(shell, attribute);
  };

  function controls(): EffectControls {
    const value = (id: string) => find<HTMLInputElement>(id)?.value ?? null;
    return effectControls({
      speed: value('manual-speed'),
      pitch: value('manual-pitch'),
      volume: value('manual-volume'),
      strength: value('effect-strength'),
    });
  }

  function evaluateReadiness(): void {
    const ready = readyToPlay({
      source: currentSource(),
      recordingHeld: state.held !== null,
      syntheticReady: speech?.engineReady === true,
      deviceReady: speech?.deviceReady() === true,
      thought: currentThought(),
    });
    effectPanel.classList.toggle(classes.disabled, !ready);
    effectPanel.setAttribute('aria-disabled', ready ? 'false' : 'true');
    playEffect.disabled = !ready;
    playOriginal.disabled = !ready;
    if (effectSelect) effectSelect.disabled = !ready;
  }

  function removeOriginalPlayer(): void {
    const media = state.media;
    state.media = null;
    if (media) {
      try {
        media.pause();
        media.removeAttribute('src');
        media.load();
      } catch {
        // an element that cannot pause is removed all the same
      }
      media.remove();
    }
    if (state.mediaUrl) URL.revokeObjectURL(state.mediaUrl);
    state.mediaUrl = null;
  }

  function stopAll(): void {
    state.counter += 1;
    removeOriginalPlayer();
    const playback = state.effectPlayback;
    state.effectPlayback = null;
    try {
      playback?.stop();
    } catch {
      // nodes that are already apart
    }
    try {
      speech?.cancelDeviceSpeech();
    } catch {
      // speech is optional
    }
    playStop.disabled = true;
  }

  function finishPlayback(counter: number): void {
    if (counter !== state.counter) return;
    stopAll();
    showPlayback('data-complete');
    sendExerciseComplete(win);
  }

  /**
   * Effect playback of a sample buffer: a recording's trimmed buffer or the offline voice's speech.
   * The audio chain is loaded with the first playback; a stop meanwhile plays nothing.
   */
  async function playBuffer(buffer: AudioBuffer, preset: EffectKey, original: boolean): Promise<void> {
    stopAll();
    const counter = state.counter;
    // The sound is there once a recording is held or a voice was chosen; else it comes first.
    const { playThroughEffect } = loadedSound() ?? (await loadSound());
    if (counter !== state.counter) return;
    const playback = playThroughEffect(audio.get(), buffer, {
      preset,
      original,
      controls: controls(),
      onEnded: () => finishPlayback(counter),
    });
    state.effectPlayback = playback;
    playStop.disabled = false;
    let started: boolean;
    try {
      started = await playback.started;
    } catch (error) {
      // A failure of a playback that was already stopped or replaced is nobody's business.
      if (counter !== state.counter) return;
      throw error;
    }
    if (started && counter === state.counter) showPlayback('data-playing');
  }

  /** "Play original" of a recording: the held file itself, through a hidden media element. */
  async function playRecordedFile(file: Blob): Promise<void> {
    stopAll();
    const counter = state.counter;
    const url = URL.createObjectURL(file);
    const media = root.createElement('audio');
    media.hidden = true;
    media.setAttribute('playsinline', '');
    media.setAttribute(marks.originalPlayer, '');
    media.preload = 'auto';
    media.volume = originalVolume(controls().volume);
    media.addEventListener('ended', () => finishPlayback(counter));
    media.addEventListener('error', () => {
      if (counter !== state.counter) return;
      stopAll();
      showPlayback('data-playback-error');
    });
    media.src = url;
    shell.append(media);
    state.media = media;
    state.mediaUrl = url;
    playStop.disabled = false;
    try {
      await media.play();
    } catch (error) {
      if (counter !== state.counter) return;
      throw error;
    }
    if (counter === state.counter) showPlayback('data-playing');
  }

  function play(original: boolean): void {
    const preset: EffectKey = original ? 'normal' : state.effect;
    const source = currentSource();
    if (source === 'recording') {
      const held = state.held;
      if (!held) {
        showPlayback('data-need-recording');
        return;
      }
      const attempt = original ? playRecordedFile(held.file) : playBuffer(held.buffer, preset, false);
      attempt.catch((error: unknown) => {
        console.error(recordingPlaybackFailure, error);
        stopAll();
        showPlayback('data-playback-error');
      });
      return;
    }
    const request = { thought: currentThought(), preset, original, controls: controls() };
    if (source === 'device') speech?.playDevice(request);
    else void speech?.playSynthetic(request);
  }

  /** The voices could not be loaded (offline before the page's files were kept): said in the panel. */
  function showVoiceFailure(source: 'device' | 'synthetic'): void {
    if (currentSource() !== source) return;
    const status = find<HTMLElement>(source === 'device' ? speechIds.deviceStatus : speechIds.syntheticStatus);
    const key = source === 'device' ? 'voiceError' : 'syntheticError';
    if (status) status.textContent = shell.getAttribute(speechTextAttributes[key]) ?? '';
    evaluateReadiness();
  }

  function markChoices(source: VoiceSource): void {
    for (const choice of choices) {
      const chosen = choice.getAttribute(marks.sourceChoice) === source;
      choice.classList.toggle(classes.selected, chosen);
      choice.setAttribute('aria-checked', chosen ? 'true' : 'false');
    }
  }

  function applySource(): void {
    const source = currentSource();
    markChoices(source);
    const shown = shownPanels(source);
    if (panels.recording) panels.recording.hidden = !shown.recording;
    if (panels.text) panels.text.hidden = !shown.text;
    if (panels.device) panels.device.hidden = !shown.device;
    if (panels.synthetic) panels.synthetic.hidden = !shown.synthetic;
    recording?.finishInProgress();
    recording?.closeMicrophone();
    stopAll();
    if (source === 'device' || source === 'synthetic') {
      const turnTo = (speakers: VoiceLabSpeech) => {
        // A source left while its voice was on its way asks nothing of it.
        if (currentSource() !== source) return;
        if (source === 'device') speakers.refreshVoices();
        else speakers.ensureEngine().catch(() => undefined);
        evaluateReadiness();
      };
      const sound = loadedSound();
      if (sound) turnTo(speakersOf(sound));
      else
        loadSound().then(
          (loaded) => turnTo(speakersOf(loaded)),
          () => showVoiceFailure(source),
        );
    }
    evaluateReadiness();
  }

  function showFineControl(input: HTMLInputElement): void {
    const control = fineControls.find((entry) => entry.id === input.id);
    const output = find<HTMLElement>(`${input.id}-value`);
    if (control && output) output.textContent = formatFineControl(control.id, input.value);
  }

  recording = createRecording(shell, root, {
    stopAll,
    readiness: evaluateReadiness,
    audio,
    hold(file, buffer) {
      state.held = { file, buffer };
    },
    discard() {
      state.held = null;
    },
  });

  /** The speakers, made when the page first turns to a voice (until then `speech` is null). */
  const speakersOf = (sound: SoundModule): VoiceLabSpeech => {
    speech ??= sound.createVoiceLabSpeech(shell, speechHooks);
    return speech;
  };
  const speechHooks: SpeechHooks = {
    readiness: evaluateReadiness,
    stopAll,
    audioOutput: () => audio.get(),
    playbackStatus: showPlayback,
    focusThought: () => focusWithoutScroll(thought),
    enableStop: () => {
      playStop.disabled = false;
    },
    playBuffer,
  };

  sourceSelect?.addEventListener('change', applySource);
  for (const choice of choices) {
    choice.addEventListener('click', () => {
      const value = choice.getAttribute(marks.sourceChoice);
      if (!sourceSelect || value === sourceSelect.value || voiceSourceOf(value) !== value) return;
      sourceSelect.value = value;
      sourceSelect.dispatchEvent(new Event('change', { bubbles: true }));
    });
  }
  thought?.addEventListener('input', evaluateReadiness);
  effectSelect?.addEventListener('change', () => {
    state.effect = selectedEffect(effectSelect.value);
  });
  for (const control of fineControls) {
    const input = find<HTMLInputElement>(control.id);
    if (!input) continue;
    input.addEventListener('input', () => showFineControl(input));
    showFineControl(input);
  }
  playEffect.addEventListener('click', () => play(false));
  playOriginal.addEventListener('click', () => play(true));
  playStop.addEventListener('click', () => {
    stopAll();
    showPlayback('data-stopped');
  });
  win.addEventListener('pagehide', () => {
    recording?.leave();
    stopAll();
    speech?.stopPolling();
  });

  if (effectSelect) state.effect = selectedEffect(effectSelect.value);
  applySource();
}
