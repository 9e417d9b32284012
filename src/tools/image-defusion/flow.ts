// The Image lab's guided flow (`image-distance`): the safety gate and the source (a picture or a
// few words), then the canvas with the effects, drawing and footer actions and the completion
// check. The status line opens step 2 each time it shows the loaded or the captioned message.

import { type FlowEntry, refs } from '../../guided/flow-entry';
import { imageClasses as classes, imageIds as ids, shellClass } from './ids';

const { id, className, toolBody, completionCheck } = refs;

/** Whether the status line shows the tool body's loaded or captioned message. */
export function imageLoadedTest(status: Element, body: Element | null): boolean {
  const text = (status.textContent ?? '').trim();
  if (!text || !body) return false;
  return [body.getAttribute('data-loaded'), body.getAttribute('data-captioned')].some(
    (message) => message !== null && message.trim() !== '' && message.trim() === text,
  );
}

export const guidedFlow: FlowEntry = {
  id: 'image-distance',
  match: `${toolBody}.${shellClass}`,
  steps: [
    [id(ids.safetyGate), className(classes.modeTabs), id(ids.photoPanel), id(ids.captionPanel)],
    [
      className(classes.canvasWrap),
      className(classes.editRow),
      className(classes.drawingDetails),
      className(classes.footerActions),
      id(ids.status),
      completionCheck,
    ],
  ],
  containers: [
    { ref: id(ids.workspace), steps: [1, 2] },
    { ref: className(classes.workspaceCard), steps: [1, 2] },
  ],
  advance: ['action', 'none'],
  triggers: [
    { kind: 'observe', target: id(ids.status), to: 2, content: true, test: imageLoadedTest },
    { kind: 'reset', target: id(ids.reset), to: 1 },
  ],
};
