// Voice effects of the Voice lab: the seven comic presets, the four fine controls, the audio chain
// that plays a sample buffer through a preset, and the speech plan that stands in for the chain
// when a device voice speaks. Import everything from this file, except in the page's own scripts:
// they take the presets and controls from ./presets and ./controls and load ./graph and
// ./speech-plan when first used, so that the chain and the plan are no part of the page's start.
//
// Contract with the page (session, sources, recording) and the speech work (device and offline voices):
//
// Presets
//   effectPresets: readonly EffectPreset[], in the order of the select `effect-select`:
//     chipmunk, giant, robot, tape, alien, announcer, normal. Each { key, label: { en, tr }, values }.
//   effectKeys (the keys in that order); isEffectKey(value): value is EffectKey;
//   selectedEffect(value) -> the key, or 'chipmunk'; initialEffect = 'chipmunk';
//   presetValues(key) -> the raw values of the preset.
//
// Fine controls (sliders; the page renders them, this module owns their numbers and texts)
//   fineControls: readonly FineControl[] in the order speed, pitch, volume, strength, each
//     { id: 'manual-speed' | 'manual-pitch' | 'manual-volume' | 'effect-strength',
//       label: { en, tr }, ends?: { low: { en, tr }, high: { en, tr } },   (only the pitch slider)
//       min, max, step, initial }      (slider units: 0.5–1.8, −12–12, 0–100, 60–150)
//   formatFineControl(id, sliderValue) -> the read-out shown after the label: "1.00×", "+3", "0",
//     "-5", "90%", "110%".
//   fineControl(id) -> the FineControl.
//   fineControlValue(id, sliderText | null | undefined) -> the value in effect units (speed factor,
//     semitones, volume 0–1, strength 0.6–1.5); an absent slider or unreadable text gives the
//     default, a value outside the range is clamped.
//   effectControls({ speed?, pitch?, volume?, strength? } of slider texts) -> EffectControls;
//   defaultEffectControls = { speed: 1, pitch: 0, volume: 0.9, strength: 1.1 }.
//
// Buffer playback (recordings and the offline synthetic voice)
//   playThroughEffect(context: AudioContext, buffer: AudioBuffer, request: EffectRequest): EffectPlayback
//     request = { preset: EffectKey, original: boolean, controls: EffectControls,
//                 onEnded?: () => void, destination?: AudioNode (context.destination by default) }
//     Synchronous part: throws EffectPlaybackError('empty-buffer') for a buffer without frames;
//     otherwise asks the context to resume (without waiting), builds the whole chain and returns
//     the handle at once, so the caller can keep it as the current playback and enable Stop.
//     EffectPlayback = { nodes: readonly AudioNode[]; started: Promise<boolean>; stop(): void }
//       started resolves true once the player has begun, false when stop() came first; it rejects
//       with EffectPlaybackError('output-not-running') after tearing the chain down when the
//       context is not running once the resume has settled (or after 5 s without waking).
//       stop() stops every source and oscillator and disconnects every node; a second call does
//       nothing, and onEnded is never called after it.
//       onEnded is called once when the player reaches the end of the buffer; the chain has
//       already been torn down then (the echo tail is cut). The caller's stop-all procedure may
//       call stop() again; that is harmless. Run the stop-all procedure BEFORE calling
//       playThroughEffect (the playback counter stays with the page).
//   buildEffectGraph(context: BaseAudioContext, buffer, request): EffectGraph
//     the same chain without waking: { nodes, stopped, start(when?: number), stop() }; used by
//     tests with an OfflineAudioContext. Oscillators run from the moment it is built.
//   sampleBuffer(context: BaseAudioContext, channels: readonly ArrayLike<number>[], sampleRate)
//     -> AudioBuffer: one channel per list, as many frames as the shortest list, values clamped
//     to −1…1 (non-numbers become 0), e.g. the offline voice's two channels at 22 050 Hz
//     (synthesisSampleRate). Throws EffectPlaybackError('empty-buffer')
//     when there are no frames.
//
// Device voices (no audio chain; the preset becomes a speech plan)
//   speechPlan(preset, text, original, strength, lang: 'en' | 'tr') -> SpeechPlan
//     { segments: { text, rate, pitch, volume }[] (base values), pauseMs }
//   deviceSpeechValues(segment, controls, original) -> { rate, pitch, volume } to put on the
//     utterance (speed, pitch and volume of the fine controls applied and clamped).
//   deviceVoiceSlot(preset, candidateCount) -> index into the candidates (0 when there are none).
//
// Effect parameters (pure; also behind the two above)
//   deriveEffectParameters(preset, strength, original) -> EffectParameters.

export {
  defaultEffectControls,
  type EffectControls,
  effectControls,
  type FineControl,
  type FineControlId,
  fineControl,
  fineControls,
  fineControlValue,
  formatFineControl,
} from './controls';
export { distortionCurve, distortionCurvePoints } from './curves';
export {
  buildEffectGraph,
  type EffectFailure,
  type EffectGraph,
  type EffectPlayback,
  EffectPlaybackError,
  type EffectRequest,
  playThroughEffect,
  sampleBuffer,
  synthesisSampleRate,
} from './graph';
export { deriveEffectParameters, type EffectParameters, strengthFactor } from './parameters';
export {
  type EffectKey,
  type EffectPreset,
  effectKeys,
  effectPresets,
  type FilterKind,
  initialEffect,
  isEffectKey,
  type PresetValues,
  presetValues,
  selectedEffect,
} from './presets';
export {
  announcerPrefix,
  deviceSpeechValues,
  deviceVoiceSlot,
  type SpeechPlan,
  type SpeechSegment,
  type SpeechValues,
  speechPlan,
} from './speech-plan';
