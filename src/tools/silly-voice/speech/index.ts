// The Voice lab's two speakers: the device's own voices (the platform's speech facility, which the
// bridge's proxy replaces inside the host) and the offline eSpeak NG voice running in a module
// worker. Import everything from this file; the modules behind it may move.
//
// Contract with the page (session, sources, dispatch, recording):
//
// Markup (build time; ./markup)
//   devicePanel(lang), syntheticPanel(lang) -> SafeHtml. Put them into the tool body beside the
//     recording panel. Both start `hidden`; the session shows each for its source by id
//     (`device-panel`, `synthetic-panel`, speechIds.devicePanel / speechIds.syntheticPanel).
//     The device panel holds the label, the select `device-voice` (first option `auto`, carrying
//     `data-auto-label`), the text-style button `refresh-voices` (class `voice-text-button`: give it
//     the same look as the other text-style buttons) and the status line `device-status`; the
//     synthetic panel only the status line `synthetic-status`.
//   speechBodyData(lang) -> Record<string, string>: spread into the tool body's data- attributes
//     (data-voice-loading, data-voice-ready, data-voice-missing, data-voice-error, data-local-voice,
//     data-network-voice, data-synthetic-loading, data-synthetic-ready, data-synthetic-missing,
//     data-synthetic-error). Both status lines read their texts from the `voice-shell` section.
//
// Behaviour (page start; ./voice-lab-speech)
//   const speech = createVoiceLabSpeech(shell, hooks) once, where shell is the `voice-shell` section
//   (its data-lang picks `tr` or `en`) and hooks are the session's own procedures:
//     readiness(): void                 evaluate the readiness rule
//     stopAll(): void                   the stop-all procedure (it calls speech.cancelDeviceSpeech())
//     audioOutput(): AudioContext | Promise<AudioContext>   the shared audio output; throw where none
//     playbackStatus(attribute): void   show the shell text of that data- attribute in playback-status
//                                       ('data-playing', 'data-complete', 'data-need-text')
//     focusThought(): void              put the focus into `voice-thought`
//     enableStop(): void                enable `play-stop`
//     playBuffer(buffer, preset, original): Promise<void>
//                                       the session's effect playback of a sample buffer (the same
//                                       one recordings use: stop-all, playback counter, "Playing…",
//                                       completion at the end); rejects when it cannot start.
//   It wires the device panel itself: choosing a voice in `device-voice` runs stopAll + readiness,
//   "Refresh voices" refreshes, and the facility's voiceschanged reads the list again. Nothing of the
//   engine is fetched at start.
//
//   The session calls:
//     speech.engineReady: boolean             readiness for the source `synthetic` (plus the thought)
//     speech.deviceReady(): boolean           facility present and at least one voice listed
//     speech.ensureEngine(): Promise<void>    on choosing `synthetic`; catch and ignore a rejection
//                                             (the failure is already in `synthetic-status`)
//     speech.refreshVoices(): void            on choosing `device`
//     speech.playSynthetic(request): Promise<void>   Play with the source `synthetic`; never rejects
//     speech.playDevice(request): void               Play with the source `device`
//        request = { thought: string (trimmed), preset: EffectKey, original: boolean,
//                    controls: EffectControls }  ("Play original" passes preset 'normal', original true)
//     speech.cancelDeviceSpeech(): void       from the stop-all procedure: raises the speech counter
//                                             and cancels all speech of the facility
//     speech.stopPolling(): void              on pagehide
//
// Engine (loaded only by ensureEngine / playSynthetic, never at page start)
//   /vendor/espeakng/espeakng-loader.js  the loader (./espeak-loader.ts, a classic script bundled by
//       the build): offers the constructor `QuillmereEspeakNG(workerPath, onReady, onFailed?)`
//       (./espeak-engine.ts) with synthesize(text, onChunk, onFailure?), set_samplerate, set_voice,
//       set_rate, set_pitch. The page fetches it past every cache (not a success: missing), adds it
//       as a script marked data-espeak-src, and waits at most 30 s for the ready callback.
//   /vendor/espeakng/espeakng-worker.js  the module worker (./espeak-worker.ts): imports eSpeak NG
//       and mounts our data package into it (./voice-data); answers ready/failed, then chunk… done
//       per synthesis.
//   /vendor/espeakng/espeak-ng.<hash>.js  the engine as @echogarden/espeak-ng-emscripten ships it;
//   /vendor/espeakng/espeak-ng-en-tr.<hash>.data  the files English and Turkish read, end to end;
//       both named by content by scripts/espeak-data.ts, which writes the names into the worker.
//   /vendor/espeakng/COPYING  eSpeak NG's licence.
//   Run time: ./voice-lab-speech puts together ./device-voice-list (the select, refresh, polling),
//   ./device-speech (segments, speech counter, cancel) over ./speech-facility, ./offline-engine
//   (loading through ./loader-script, ready flag, shared pending load) and ./offline-playback;
//   ./speech-hooks holds the hooks and the request. ./trusted-script-url makes the loader's and the
//   worker's addresses through the `quillmere` Trusted Types policy.
//   Pure parts: ./engine-settings (rate 175 × speed in 80…450 wpm, pitch 50 + 2.3 × semitones in
//   0…99), ./samples (16-bit → float pairs, chunk reading, two channels), ./synthesis (chunk
//   collection: end signal, 3 s idle, 30 s overall), ./voices (keys, order, labels, picking),
//   ./statuses.

export { autoVoice, speechIds, speechTextAttributes } from './ids';
export { devicePanel, speechBodyData, syntheticPanel } from './markup';
export { createVoiceLabSpeech, type SpeechHooks, type SpeechRequest, type VoiceLabSpeech } from './voice-lab-speech';
