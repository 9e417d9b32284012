// The Voice lab's guided flow (`voice-lab`): the voice source, then that source's panel, then the
// effects, the privacy note and the completion check. The effect panel opens the last step each
// time the tool enables it. For a voice that speaks the thought, that is as soon as the thought
// holds one letter (once the voice is there), so the thought's panel stays in the last step too:
// the field being typed in stays, and the rest of what is typed lands in it, instead of the field
// vanishing under the first key.

import { type FlowEntry, refs } from '../../guided/flow-entry';
import { recordIds, shellClass, voiceClasses, voiceIds, voiceMarks } from './ids';

const { id, attribute, className, toolBody, completionCheck } = refs;

export const guidedFlow: FlowEntry = {
  id: 'voice-lab',
  match: `${toolBody}.${shellClass}`,
  steps: [
    [className(voiceClasses.sourceField)],
    [id(voiceIds.textPanel), id(voiceIds.recordingPanel), id(voiceIds.devicePanel), id(voiceIds.syntheticPanel)],
    [id(voiceIds.effectPanel), className(voiceClasses.localNote), completionCheck],
  ],
  containers: [
    { ref: className(voiceClasses.card), steps: [1, 2, 3] },
    { ref: id(voiceIds.textPanel), steps: [2, 3] },
  ],
  advance: ['action', 'action', 'none'],
  triggers: [
    { kind: 'click', target: attribute(voiceMarks.sourceChoice), to: 2 },
    {
      kind: 'observe',
      target: id(voiceIds.effectPanel),
      to: 3,
      test: (element) => element.getAttribute('aria-disabled') === 'false',
    },
    { kind: 'reset', target: id(recordIds.remove), to: 2 },
  ],
};
