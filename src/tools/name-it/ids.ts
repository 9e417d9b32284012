// The element ids and data- attributes of the Name it tool. The page template, the behaviour and
// the tests use them from here; the guided flow's `name-it` entry names the same markup.

export const nameIds = {
  emotion: 'data-emotion',
  custom: 'data-custom',
  body: 'data-body',
  customWrap: 'custom-emotion-wrap',
  customInput: 'custom-emotion',
  emotionLabel: 'name-emotion-label',
  bodyLabel: 'name-body-label',
  intensity: 'name-intensity',
  intensityValue: 'name-intensity-value',
  submit: 'name-submit',
  clear: 'name-clear',
  status: 'name-status',
  result: 'name-result',
  resultTitle: 'name-result-title',
  resultBody: 'name-result-body',
} as const;

export const shellClass = 'name-shell';
