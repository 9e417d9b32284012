// The Alternative path's guided flow (`alternative-path`): the situation, the feared chain, the
// coping path with the distress slider and the action row, then the map and the completion check.

import { type FlowEntry, refs } from '../../guided/flow-entry';
import { pathIds as ids, pathClasses } from './ids';

const { id, className, field, parent, shown, toolBody, completionCheck } = refs;
const form = id(ids.form);

export const guidedFlow: FlowEntry = {
  id: 'alternative-path',
  match: form,
  steps: [
    [`${toolBody} > .${pathClasses.notice}`, field(id(ids.situation))],
    [className(pathClasses.fields)],
    [field(id(ids.cope)), field(id(ids.alternative)), parent(id(ids.before)), `${form} > .tool-actions`],
    [className(pathClasses.output), completionCheck],
  ],
  containers: [{ ref: form, steps: [1, 2, 3] }],
  advance: ['next', 'next', 'action', 'none'],
  triggers: [
    { kind: 'submit', target: form, to: 4, condition: shown(ids.map) },
    { kind: 'reset', target: id(ids.reset), to: 1 },
  ],
};
