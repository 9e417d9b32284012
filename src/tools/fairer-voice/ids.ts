// The element ids and data- attributes of the Fairer voice tool. The page template, the behaviour
// and the tests use them from here; the guided flow's `fairer-voice` entry names the same markup.

export const fairIds = {
  form: 'fair-form',
  harsh: 'fair-harsh',
  context: 'fair-context',
  response: 'fair-response',
  starter: 'data-starter',
  starterHelp: 'fair-starter-help',
  starterCaption: 'fair-starter-caption',
  submit: 'fair-submit',
  clear: 'fair-clear',
  status: 'fair-status',
  result: 'fair-result',
  old: 'fair-old',
  fresh: 'fair-new',
  copy: 'fair-copy',
} as const;

export const shellClass = 'fair-shell';
