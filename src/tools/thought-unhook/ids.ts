// The element ids and data- attributes of the Thought unhook tool. The page template, the
// behaviour and the tests use them from here; the guided flow's `thought-unhook` entry names the
// same markup.

export const unhookIds = {
  thought: 'unhook-thought',
  story: 'unhook-story',
  response: 'unhook-response',
  transform: 'data-transform',
  transformLabel: 'unhook-transform-label',
  result: 'unhook-result',
  heading: 'rehearsal-heading',
  stage: 'rehearsal-stage',
  stageState: 'data-stage-state',
  stageLabel: 'stage-label',
  stageText: 'stage-text',
  stageNote: 'stage-note',
  roundValue: 'round-value',
  roundProgress: 'round-progress',
  start: 'rehearsal-start',
  next: 'rehearsal-next',
  reset: 'rehearsal-reset',
} as const;

export const shellClass = 'unhook-shell';
/** The section around the stage and the rehearsal's buttons. */
export const rehearsalSectionClass = 'rehearsal-section';
