// The element ids of the Urge wave tool. The page template, the behaviour and the tests use them
// from here; the guided flow's `urge-wave` entry names the same markup (the safety note, the cards
// that are direct children of the tool body, `urge-session`, `urge-result` and the buttons).

export const urgeIds = {
  text: 'urge-text',
  strength: 'urge-strength',
  strengthValue: 'urge-strength-value',
  start: 'urge-start',
  status: 'urge-status',
  session: 'urge-session',
  clockCaption: 'urge-clock-caption',
  clock: 'urge-clock',
  pause: 'urge-pause',
  finish: 'urge-finish',
  progress: 'urge-progress',
  prompt: 'urge-prompt',
  currentField: 'urge-current-field',
  current: 'urge-current',
  currentValue: 'urge-current-value',
  mark: 'urge-mark',
  reset: 'urge-reset',
  empty: 'urge-empty',
  marks: 'urge-marks',
  result: 'urge-result',
  resultTitle: 'urge-result-title',
  change: 'urge-change',
} as const;

/** The continuation slot that points at the Strength right now slider after a start. */
export const continuationSlotId = 'urge-current';

export const shellClass = 'urge-shell';
export const safetyNoteClass = 'safety-note';
export const sessionCardClass = 'session-card';
