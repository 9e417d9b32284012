// Thought unhook's guided flow (`thought-unhook`): the thought and its story, then the reframings
// with the response and the result card, then the rehearsal and the completion check. Both steps
// are left with Next, which asks for a thought and for a pressed reframing.

import { type FlowEntry, refs } from '../../guided/flow-entry';
import { unhookIds as ids, shellClass } from './ids';

const { id, attribute, field, toolBody, completionCheck } = refs;
const grid = '.unhook-grid';

export const guidedFlow: FlowEntry = {
  id: 'thought-unhook',
  match: `${toolBody}.${shellClass}`,
  steps: [
    [field(id(ids.thought)), field(id(ids.story))],
    [field(id(ids.response)), `${grid} .field-label`, `${grid} .segmented`, `${grid} .result-card`],
    ['.rehearsal-section', completionCheck],
  ],
  containers: [
    { ref: grid, steps: [1, 2] },
    { ref: `${grid} > .card`, steps: [1, 2] },
  ],
  advance: ['next', 'next', 'none'],
  guards: {
    1: { values: [id(ids.thought)] },
    2: { pressed: [attribute(ids.transform)] },
  },
};
