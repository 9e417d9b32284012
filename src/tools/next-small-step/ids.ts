// The element ids and data- attributes of the Next small step tool. The page template, the behaviour
// and the tests use them from here; the guided flow's `next-small-step` entry names the same markup
// (`step-form`, `step-task`, `step-action`, the `data-value` chips, `step-duration`, the
// `optional-plan` disclosure, the form's submit button, `step-status`, `step-plan`, `step-reset`).

export const stepIds = {
  form: 'step-form',
  task: 'step-task',
  action: 'step-action',
  value: 'data-value',
  valuesLabel: 'step-values-label',
  duration: 'step-duration',
  optionalPlanClass: 'optional-plan',
  cue: 'step-cue',
  then: 'step-then',
  submit: 'step-submit',
  status: 'step-status',
  plan: 'step-plan',
  summary: 'step-summary',
  direction: 'step-direction',
  ifThen: 'step-ifthen',
  timer: 'step-timer',
  clock: 'step-clock',
  progress: 'step-progress',
  start: 'step-start',
  pause: 'step-pause',
  finish: 'step-finish',
  reset: 'step-reset',
  roundStatus: 'step-round-status',
  finishChoices: 'step-finish-choices',
  finishChoice: 'data-finish',
  continue: 'step-continue',
} as const;

/** The values of the `data-finish` buttons after time-up. */
export const finishChoices = ['continue', 'stop', 'smaller'] as const;
export type FinishChoice = (typeof finishChoices)[number];

export const shellClass = 'step-shell';

/** The durations offered, in seconds; the middle one is preselected. */
export const durations = [120, 300, 600] as const;
export const defaultDuration = 300;

/** The longest text each of the four text fields takes. */
export const textLimit = 220;
