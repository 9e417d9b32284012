// Name it's guided flow (`name-it`): the feeling (a chip, or Other with a word of one's own), then
// the body area, the intensity and the action row, then the result and the completion check.

import { type FlowEntry, refs } from '../../guided/flow-entry';
import { nameIds as ids, shellClass } from './ids';

const { id, attribute, field, shown, toolBody, ownCards, completionCheck } = refs;

export const guidedFlow: FlowEntry = {
  id: 'name-it',
  match: `${toolBody}.${shellClass}`,
  steps: [
    [field(attribute(ids.emotion)), field(id(ids.customInput))],
    [field(attribute(ids.body)), field(id(ids.intensity)), `${ownCards} > .tool-actions`, id(ids.status)],
    [id(ids.result), completionCheck],
  ],
  containers: [{ ref: ownCards, steps: [1, 2] }],
  advance: ['next', 'action', 'none'],
  guards: {
    1: {
      pressed: [attribute(ids.emotion)],
      // Other, pressed, needs the word of one's own.
      valuesWhen: [{ when: `[${ids.emotion}][${ids.custom}="true"][aria-pressed="true"]`, value: id(ids.customInput) }],
    },
  },
  triggers: [
    { kind: 'click', target: id(ids.submit), to: 3, condition: shown(ids.result) },
    { kind: 'reset', target: id(ids.clear), to: 1 },
  ],
};
