// Urge wave's guided flow (`urge-wave`): the safety note and the setup card, then the running
// round, then the result and the completion check. The round that ends by itself (no click to
// follow) reaches the result through the exercise-complete event.

import { type FlowEntry, refs } from '../../guided/flow-entry';
import { urgeIds as ids, safetyNoteClass, shellClass } from './ids';

const { id, shown, hidden, toolBody, ownCards, completionCheck } = refs;

export const guidedFlow: FlowEntry = {
  id: 'urge-wave',
  match: `${toolBody}.${shellClass}`,
  // The session card is one of the tool's own cards, so step 1 displays it too while it is shown.
  steps: [[`${toolBody} .${safetyNoteClass}`, ownCards], [id(ids.session)], [id(ids.result), completionCheck]],
  advance: ['action', 'action', 'none'],
  triggers: [
    { kind: 'click', target: id(ids.start), to: 2, condition: shown(ids.session) },
    { kind: 'click', target: id(ids.finish), to: 3, condition: shown(ids.result) },
    { kind: 'complete', to: 3, condition: shown(ids.result) },
    { kind: 'reset', target: id(ids.reset), to: 1, condition: hidden(ids.session) },
  ],
};
