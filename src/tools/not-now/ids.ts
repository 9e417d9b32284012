// The element ids, data- attributes, classes and storage keys of Not now. The page template, the
// behaviour and the tests use them from here; the guided flow's `worry-parking` entry names the same
// markup (`worry-form`, `worry-text`, the `data-decision` buttons, `action-fields`, `park-fields`,
// `worry-submit`, `worry-status`, the `.waiting-section`, `worry-list` with its `.worry-entry` cards).

export const worryIds = {
  form: 'worry-form',
  text: 'worry-text',
  decision: 'data-decision',
  decisionLabel: 'worry-decision-label',
  actionFields: 'action-fields',
  action: 'worry-action',
  actionTime: 'worry-action-time',
  parkFields: 'park-fields',
  time: 'worry-time',
  submit: 'worry-submit',
  status: 'worry-status',
  count: 'worry-count',
  empty: 'worry-empty',
  list: 'worry-list',
  waitingTitle: 'worry-waiting-title',
} as const;

/** Markers of the generated cards. */
export const cardMarks = {
  card: 'worry-entry',
  id: 'data-id',
  remove: 'data-delete',
  review: 'data-review',
  single: 'single',
} as const;

export const waitingSectionClass = 'waiting-section';

export const shellClass = 'worry-shell';

/** Each language keeps its own list: this prefix and the tool body's `data-lang`. */
export const worryKeyPrefix = 'quillmere:worries:v1:';

/** The continuation slot of this page, pointing at the completion check. */
export const continuationSlotId = 'worry-completion';

/** The longest texts the fields take. */
export const limits = { worry: 1200, action: 260, actionTime: 120 } as const;

export const decisions = ['action', 'park'] as const;
export type WorryMode = (typeof decisions)[number];
/** The page's current decision: empty until a decision button is pressed. */
export type Decision = WorryMode | '';

export const reviewAnswers = ['still', 'less', 'gone'] as const;
export type ReviewAnswer = (typeof reviewAnswers)[number];
