// Fairer voice's guided flow (`fairer-voice`): the harsh sentence and its context, then the
// fairer answer with the starters and the action row, then the comparison and the completion check.

import { type FlowEntry, refs } from '../../guided/flow-entry';
import { fairIds as ids } from './ids';

const { id, field, shown, completionCheck } = refs;
const form = id(ids.form);

export const guidedFlow: FlowEntry = {
  id: 'fairer-voice',
  match: form,
  steps: [
    [field(id(ids.harsh)), field(id(ids.context))],
    [field(id(ids.response)), '.starter-wrap', `${form} > .tool-actions`, id(ids.status)],
    [id(ids.result), completionCheck],
  ],
  containers: [{ ref: form, steps: [1, 2] }],
  advance: ['next', 'action', 'none'],
  triggers: [
    { kind: 'submit', target: form, to: 3, condition: shown(ids.result) },
    { kind: 'reset', target: id(ids.clear), to: 1 },
  ],
};
