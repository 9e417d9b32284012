// Not now's guided flow (`worry-parking`): the worry and the decision, then the fields of the
// chosen way with Save, then the parked worries and the completion check. The decision buttons
// stay in the second step: Save clears the decision and hides both field groups, so going back
// there from the list would otherwise show only a disabled Save; with them the way can be chosen
// again (or changed before saving).

import { type FlowEntry, refs } from '../../guided/flow-entry';
import { cardMarks, worryIds as ids, waitingSectionClass } from './ids';

const { id, className, field, shown, completionCheck } = refs;
const form = id(ids.form);
const decisionButtons = `${form} [${ids.decision}]`;

export const guidedFlow: FlowEntry = {
  id: 'worry-parking',
  match: form,
  steps: [
    [field(id(ids.text)), field(decisionButtons)],
    [field(decisionButtons), id(ids.actionFields), id(ids.parkFields), id(ids.submit), id(ids.status)],
    [className(waitingSectionClass), completionCheck],
  ],
  containers: [{ ref: form, steps: [1, 2] }],
  advance: ['action', 'action', 'none'],
  triggers: [
    { kind: 'click', target: decisionButtons, to: 2 },
    { kind: 'submit', target: form, to: 3, condition: `${id(ids.list)} .${cardMarks.card}` },
    // "Take a step" on a parked worry puts it back into the form with the action fields open:
    // without this the refilled form would stay out of sight on the last step. The button is
    // matched by itself, because the tool re-renders the card (marked as being replaced) on click.
    { kind: 'click', target: `[${cardMarks.review}="less"]`, to: 2, condition: shown(ids.actionFields) },
  ],
};
