// The element ids of the Alternative path tool. The page template, the behaviour and the tests use
// them from here; the guided flow's `alternative-path` entry names the same markup (the notice, the
// field wrappers, `path-fields`, the action row, `path-output`, `path-map`).

export const pathIds = {
  form: 'path-form',
  situation: 'path-situation',
  first: 'path-first',
  next: 'path-next',
  end: 'path-end',
  cope: 'path-cope',
  alternative: 'path-alternative',
  before: 'distress-before',
  beforeValue: 'before-value',
  submit: 'path-submit',
  reset: 'path-reset',
  outputHeading: 'path-output-heading',
  exportButton: 'path-export',
  empty: 'path-empty',
  map: 'path-map',
  fearedList: 'feared-list',
  copingText: 'coping-text',
  alternativeText: 'alternative-text',
  afterWrap: 'after-wrap',
  after: 'distress-after',
  afterValue: 'after-value',
  difference: 'difference-value',
  slot: 'path-after',
} as const;

export const pathClasses = {
  shell: 'path-shell',
  notice: 'notice',
  fields: 'path-fields',
  output: 'path-output',
} as const;

export const shellClass = pathClasses.shell;
