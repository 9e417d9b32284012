// The Prediction check's guided flow (`prediction`): the situation and the prediction, then the
// likelihood, coping and Save, then the saved list with its summary and the completion check.

import { type FlowEntry, refs } from '../../guided/flow-entry';
import { cardMarks, predictionIds as ids, sectionClasses } from './ids';

const { id, field, toolBody, completionCheck } = refs;
const form = id(ids.form);

export const guidedFlow: FlowEntry = {
  id: 'prediction',
  match: form,
  steps: [
    [field(id(ids.situation)), field(id(ids.prediction))],
    [field(id(ids.confidence)), field(id(ids.coping)), `${form} [type="submit"]`, id(ids.status)],
    [
      `${toolBody} > .${sectionClasses.summary}`,
      `${toolBody} > .${sectionClasses.toolbar}`,
      id(ids.emptyState),
      id(ids.entries),
      completionCheck,
    ],
  ],
  containers: [{ ref: form, steps: [1, 2] }],
  advance: ['next', 'action', 'none'],
  // A saved prediction shows up as a card in the list.
  triggers: [{ kind: 'submit', target: form, to: 3, condition: `${id(ids.entries)} [${cardMarks.id}]` }],
};
