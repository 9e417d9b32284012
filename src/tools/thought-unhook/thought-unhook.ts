// The Thought unhook behaviour: the five reframing buttons and the rehearsal (Start, Next step or
// Enter, Reset). Finds the tool body of class `unhook-shell` and its rehearsal section; nothing
// happens without them. Sends the completion event when the fifth round is reached and the reset
// event on Reset.

import { sendExerciseComplete, sendExerciseReset } from '../../guided/exercise-events';
import { focusWithoutScroll, langOf, scrollBehavior } from '../../shell/environment';
import { markStarted } from '../../shell/started';
import { enterSteps } from './enter-key';
import { unhookIds as ids, rehearsalSectionClass, shellClass } from './ids';
import { isReframingKind, reframe } from './reframings';
import {
  idleRehearsal,
  type RehearsalOutcome,
  resetRehearsal,
  type StageShown,
  stageNeedsScroll,
  stageView,
  startRehearsal,
  stepRehearsal,
} from './rehearsal';

function scrollToCentre(element: HTMLElement): void {
  element.scrollIntoView({ block: 'center', behavior: scrollBehavior() });
}

/**
 * Looks up the markup, leaves if a needed part is absent, then wires the listeners and draws the
 * stage once. The rehearsal state lives in this closure; the transitions in rehearsal.ts compute
 * new states and apply puts them on the page.
 */
export function installThoughtUnhook(root: Document = document): void {
  const shell = root.querySelector<HTMLElement>(`.tool-body.${shellClass}`);
  // The cast is not checked at run time: the type given at each call has to match the element that
  // carries the id.
  const find = <T extends HTMLElement>(id: string) => root.getElementById(id) as T | null;
  const thought = find<HTMLTextAreaElement>(ids.thought);
  const story = find<HTMLInputElement>(ids.story);
  const response = find<HTMLTextAreaElement>(ids.response);
  const result = find<HTMLElement>(ids.result);
  const stage = find<HTMLElement>(ids.stage);
  const stageLabel = find<HTMLElement>(ids.stageLabel);
  const stageText = find<HTMLElement>(ids.stageText);
  const stageNote = find<HTMLElement>(ids.stageNote);
  const roundValue = find<HTMLElement>(ids.roundValue);
  const roundProgress = find<HTMLProgressElement>(ids.roundProgress);
  const start = find<HTMLButtonElement>(ids.start);
  const next = find<HTMLButtonElement>(ids.next);
  const reset = find<HTMLButtonElement>(ids.reset);
  if (!shell || !thought || !story || !response || !result || !stage || !start || !next || !reset) return;
  const section = stage.closest<HTMLElement>(`.${rehearsalSectionClass}`);
  if (!stageLabel || !stageText || !stageNote || !roundValue || !roundProgress || !section) return;
  // Comes after the lookups, so a page without the tool never gets here, and before any listener
  // is added. A second set of listeners would keep its own rehearsal state and send its own
  // events.
  if (!markStarted('thought-unhook', root)) return;

  const transforms = Array.from(shell.querySelectorAll<HTMLElement>(`[${ids.transform}]`));
  let rehearsal = idleRehearsal;
  // Kept apart from the rehearsal state because the two differ at the end: after round 5 the
  // rehearsal is no longer running, yet the stage still shows the chosen response at 5/5.
  let shown: StageShown = { mode: 'idle', round: 0 };
  const emptyText = () => shell.dataset.empty ?? '';

  // Reads the fields and data attributes afresh on each call, so an edit made during a rehearsal
  // appears with the next step.
  const renderStage = () => {
    const data = shell.dataset;
    const view = stageView(
      shown,
      {
        oldLabel: data.oldLabel ?? '',
        chosenLabel: data.chosenLabel ?? '',
        notFact: data.notFact ?? '',
        fallback: data.fallback ?? '',
        roundLabel: data.roundLabel ?? '',
      },
      thought.value,
      response.value,
    );
    stage.setAttribute(ids.stageState, view.state);
    stageLabel.textContent = view.label;
    stageText.textContent = view.text;
    stageNote.textContent = view.note;
    roundValue.textContent = view.counter;
    roundProgress.value = view.progress;
    // The buttons follow the running flag and not the stage mode, so Start is available again
    // while the final response is still in view.
    start.disabled = rehearsal.running;
    next.disabled = !rehearsal.running;
  };

  const keepStageInView = (forced: boolean) => {
    // Waits for the next frame so that the box is measured after the new text is in place. In a
    // viewport 800 pixels high, an unforced call scrolls unless the stage lies between 82 and 696.
    requestAnimationFrame(() => {
      const box = stage.getBoundingClientRect();
      if (stageNeedsScroll(box.top, box.bottom, window.innerHeight, forced)) scrollToCentre(stage);
    });
  };

  const apply = (outcome: RehearsalOutcome) => {
    // Both variables must be set before the render, which reads them.
    rehearsal = outcome.state;
    shown = outcome.stage;
    renderStage();
  };

  for (const button of transforms) {
    button.addEventListener('click', () => {
      const kind = button.getAttribute(ids.transform);
      // With a blank thought or an unknown kind, the earlier result and pressed button stay as
      // they are.
      if (!thought.value.trim() || !isReframingKind(kind)) return;
      result.textContent = reframe(kind, langOf(shell.dataset.lang), thought.value, story.value);
      for (const other of transforms) other.setAttribute('aria-pressed', other === button ? 'true' : 'false');
    });
  }

  start.addEventListener('click', () => {
    if (!thought.value.trim()) {
      result.textContent = emptyText();
      focusWithoutScroll(thought);
      requestAnimationFrame(() => scrollToCentre(thought));
      return;
    }
    // apply disables Start, which may hold the focus at that moment, so focus moves to the stage
    // afterwards.
    apply(startRehearsal());
    keepStageInView(true);
    focusWithoutScroll(stage);
  });

  const step = () => {
    // Next and Enter both arrive here. Without this check, a step after the end would get an idle
    // stage from stepRehearsal and wipe the final response. A full run takes ten steps, two for
    // each of the five rounds.
    if (!rehearsal.running) return;
    // Has to be read before apply, because disabling Next can take the focus away from it.
    const nextHadFocus = root.activeElement === next;
    const outcome = stepRehearsal(rehearsal);
    apply(outcome);
    keepStageInView(false);
    // The last step disables Next; focus that was on it goes to the stage, which shows the end.
    if (outcome.complete && nextHadFocus) focusWithoutScroll(stage);
    if (outcome.complete) sendExerciseComplete();
  };

  next.addEventListener('click', step);

  root.addEventListener('keydown', (event) => {
    if (event.key !== 'Enter' || !rehearsal.running || !enterSteps(event, section)) return;
    // Cancels the browser's own reaction to Enter, such as clicking a focused button or adding a
    // line break, so that one key press makes one step.
    event.preventDefault();
    step();
  });

  reset.addEventListener('click', () => {
    thought.value = '';
    story.value = '';
    response.value = '';
    result.textContent = emptyText();
    for (const button of transforms) button.setAttribute('aria-pressed', 'false');
    apply(resetRehearsal());
    // Sent last, so that listeners find the fields, result and stage already cleared.
    sendExerciseReset();
  });

  // The first draw sets the counter to 0/5 and disables Next before any interaction.
  renderStage();
}
