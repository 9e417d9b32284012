// Next small step's guided flow (`next-small-step`): the task and the first action, then the
// direction, duration, if–then plan and Make the step, then the plan with its countdown and the
// completion check.

import { type FlowEntry, refs } from '../../guided/flow-entry';
import { stepIds as ids } from './ids';

const { id, className, field, shown, completionCheck } = refs;
const form = id(ids.form);

export const guidedFlow: FlowEntry = {
  id: 'next-small-step',
  match: form,
  steps: [
    [field(id(ids.task)), field(id(ids.action))],
    [
      field(`${form} [${ids.value}]`),
      field(id(ids.duration)),
      className(ids.optionalPlanClass),
      `${form} [type="submit"]`,
      id(ids.status),
    ],
    [id(ids.plan), completionCheck],
  ],
  containers: [{ ref: form, steps: [1, 2] }],
  advance: ['next', 'action', 'none'],
  guards: { 1: { values: [id(ids.task), id(ids.action)] } },
  triggers: [
    { kind: 'submit', target: form, to: 3, condition: shown(ids.plan) },
    { kind: 'reset', target: id(ids.reset), to: 1 },
  ],
};
