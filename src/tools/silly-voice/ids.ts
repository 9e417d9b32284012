// The element ids, data- attributes, classes and storage key of the Voice lab's session, sources,
// playback and recording. The page template, the behaviour and the tests use them from here; the
// guided flow's `voice-lab` entry names the same markup (`.source-field`, `data-source-choice`,
// the four source panels, `effect-panel`, `.local-note`, `.voice-card` and `record-delete`).

export const shellClass = 'voice-shell';

export const voiceIds = {
  source: 'voice-source',
  sourceLabel: 'voice-source-label',
  textPanel: 'text-panel',
  thought: 'voice-thought',
  recordingPanel: 'recording-panel',
  devicePanel: 'device-panel',
  syntheticPanel: 'synthetic-panel',
  effectPanel: 'effect-panel',
  effectSelect: 'effect-select',
  playEffect: 'play-effect',
  playStop: 'play-stop',
  playOriginal: 'play-original',
  playbackStatus: 'playback-status',
  fineControls: 'fine-controls',
} as const;

export const recordIds = {
  start: 'record-start',
  stop: 'record-stop',
  remove: 'record-delete',
  timer: 'record-timer',
  status: 'record-status',
  settings: 'record-settings',
} as const;

export const voiceMarks = {
  /** The radio buttons of the source choice, carrying the source they choose. */
  sourceChoice: 'data-source-choice',
  /** The hidden media element of "Play original", while one exists. */
  originalPlayer: 'data-voice-original',
} as const;

export const voiceClasses = {
  card: 'voice-card',
  sourceField: 'source-field',
  sourceChoices: 'source-choices',
  localNote: 'local-note',
  selected: 'is-selected',
  disabled: 'is-disabled',
} as const;

export const voiceSources = ['recording', 'device', 'synthetic'] as const;
export type VoiceSource = (typeof voiceSources)[number];

export function isVoiceSource(value: unknown): value is VoiceSource {
  return typeof value === 'string' && (voiceSources as readonly string[]).includes(value);
}

/** Holds "accepted" once the microphone disclosure was accepted inside the host; never cleared. */
export const disclosureKey = 'quillmere:microphone-disclosure:v1';
export const disclosureAccepted = 'accepted';

/** The thought field's limits. */
export const thoughtMaxLength = 320;
export const thoughtRows = 3;
