// The Urge wave behaviour: the two strength sliders, Start, Pause/Continue, End this round, Mark
// this moment and Reset around one 90-second round. Finds the tool body of class `urge-shell` and
// its `urge-` elements; nothing happens without them. While the countdown runs the root carries
// `data-focus-mode`. Sends the exercise events; the guided flow follows by its own triggers.

import { sendContinuationCue, sendExerciseComplete, sendExerciseReset } from '../../guided/exercise-events';
import { scrollBehavior } from '../../shell/environment';
import { setFocusMode } from '../../shell/focus-mode';
import { focusLostTo } from '../../shell/focus-place';
import { markStarted } from '../../shell/started';
import { continuationSlotId, urgeIds as ids, shellClass } from './ids';
import {
  changeText,
  clockText,
  endRound,
  idleRound,
  markMoment,
  markSecondText,
  parsePrompts,
  pauseRound,
  progressPercent,
  promptIndex,
  type Round,
  resetRound,
  runRound,
  startRound,
  stopRound,
  strengthText,
  tickMs,
  updateRound,
} from './round';

const now = () => performance.now();

function setText(element: HTMLElement, text: string): void {
  if (element.textContent !== text) element.textContent = text;
}

export function installUrgeWave(root: Document = document): void {
  const shell = root.querySelector<HTMLElement>(`.tool-body.${shellClass}`);
  const find = <T extends HTMLElement>(id: string) => root.getElementById(id) as T | null;
  const text = find<HTMLInputElement>(ids.text);
  const strength = find<HTMLInputElement>(ids.strength);
  const strengthValue = find<HTMLElement>(ids.strengthValue);
  const start = find<HTMLButtonElement>(ids.start);
  const status = find<HTMLElement>(ids.status);
  const session = find<HTMLElement>(ids.session);
  const clock = find<HTMLElement>(ids.clock);
  const pause = find<HTMLButtonElement>(ids.pause);
  const finish = find<HTMLButtonElement>(ids.finish);
  const progress = find<HTMLElement>(ids.progress);
  const prompt = find<HTMLElement>(ids.prompt);
  const current = find<HTMLInputElement>(ids.current);
  const currentValue = find<HTMLElement>(ids.currentValue);
  const mark = find<HTMLButtonElement>(ids.mark);
  const reset = find<HTMLButtonElement>(ids.reset);
  const empty = find<HTMLElement>(ids.empty);
  const marksList = find<HTMLElement>(ids.marks);
  const result = find<HTMLElement>(ids.result);
  const resultTitle = find<HTMLElement>(ids.resultTitle);
  const change = find<HTMLElement>(ids.change);
  if (!shell || !text || !strength || !strengthValue || !start || !status || !session || !clock || !pause || !finish)
    return;
  if (!progress || !prompt || !current || !currentValue || !mark || !reset || !empty || !marksList) return;
  if (!result || !resultTitle || !change) return;
  if (!markStarted('urge-wave', root)) return;

  const view = root.defaultView ?? window;
  const data = shell.dataset;
  const prompts = parsePrompts(data.prompts);
  const progressBar = progress.closest<HTMLElement>('[role="progressbar"]');
  let round: Round = idleRound;
  let timer: number | null = null;

  const refreshReadouts = () => {
    strengthValue.textContent = strengthText(strength.value);
    currentValue.textContent = strengthText(current.value);
  };

  // Texts are written only when they change: the prompt is a live region, and rewriting it with
  // the same words at every tick would have it read out again.
  const render = () => {
    const time = clockText(round.remaining);
    setText(clock, time);
    const percent = progressPercent(round.remaining);
    progress.style.width = `${percent}%`;
    progressBar?.setAttribute('aria-valuenow', String(Math.round(percent)));
    progressBar?.setAttribute('aria-valuetext', time);
    const index = promptIndex(round.remaining, prompts.length);
    const shown = prompts[index];
    if (shown !== undefined) setText(prompt, shown);
  };

  const renderMarks = () => {
    empty.hidden = round.marks.length > 0;
    const items = round.marks.map((entry) => {
      const item = root.createElement('li');
      const second = root.createElement('span');
      second.className = 'urge-mark-second';
      second.textContent = markSecondText(entry.second, data.point ?? '');
      const value = root.createElement('strong');
      value.className = 'urge-mark-strength';
      value.textContent = strengthText(entry.strength);
      item.append(second, ' ', value);
      return item;
    });
    marksList.replaceChildren(...items);
  };

  // Keeps the 250 ms timer and focus mode in step with `round.running`: starting what runs and
  // stopping what is stopped do nothing.
  const setRound = (next: Round) => {
    round = next;
    if (round.running && timer === null) {
      timer = view.setInterval(tick, tickMs);
    } else if (!round.running && timer !== null) {
      view.clearInterval(timer);
      timer = null;
    }
    setFocusMode(root, round.running);
  };

  const run = () => {
    setRound(runRound(round, now()));
    if (round.running) pause.textContent = data.pause ?? '';
  };

  const strengthOf = (slider: HTMLInputElement) => Number(slider.value);

  const endTheRound = (byTimeout: boolean) => {
    setRound(endRound(round, now(), byTimeout, strengthOf(current)));
    render();
    renderMarks();
    resultTitle.textContent = (byTimeout ? data.done : data.ended) ?? '';
    change.textContent = changeText(
      { startLabel: data.startLabel ?? '', endLabel: data.endLabel ?? '' },
      round.startingStrength,
      strengthOf(current),
    );
    pause.hidden = true;
    finish.hidden = true;
    result.hidden = false;
    // Pause and End this round are gone; focus that was on them goes to the result.
    focusLostTo(resultTitle, root);
    sendExerciseComplete(view);
    result.scrollIntoView({ block: 'nearest', behavior: scrollBehavior() });
  };

  function tick(): void {
    setRound(updateRound(round, now()));
    render();
    if (round.remaining <= 0) endTheRound(true);
  }

  const showRoundControls = () => {
    pause.textContent = data.pause ?? '';
    pause.hidden = false;
    finish.hidden = false;
    resultTitle.textContent = data.done ?? '';
  };

  strength.addEventListener('input', refreshReadouts);
  strength.addEventListener('change', refreshReadouts);
  current.addEventListener('input', refreshReadouts);
  current.addEventListener('change', refreshReadouts);

  start.addEventListener('click', () => {
    if (!text.value.trim()) {
      status.textContent = data.missing ?? '';
      return;
    }
    status.textContent = '';
    setRound(stopRound(round));
    sendExerciseReset(view);
    current.value = strength.value;
    refreshReadouts();
    setRound(startRound(strengthOf(strength)));
    renderMarks();
    render();
    session.hidden = false;
    result.hidden = true;
    showRoundControls();
    run();
    session.scrollIntoView({ block: 'start', behavior: scrollBehavior() });
    view.requestAnimationFrame(() => sendContinuationCue(continuationSlotId, view));
  });

  pause.addEventListener('click', () => {
    if (round.running) {
      setRound(pauseRound(round, now()));
      render();
      pause.textContent = data.resume ?? '';
    } else {
      run();
    }
  });

  // Only a started round can end: without its start mark there is nothing to end.
  finish.addEventListener('click', () => {
    if (!round.marks.length) return;
    endTheRound(false);
  });

  mark.addEventListener('click', () => {
    setRound(markMoment(round, strengthOf(current)));
    renderMarks();
  });

  reset.addEventListener('click', () => {
    setRound(resetRound(round));
    session.hidden = true;
    result.hidden = true;
    showRoundControls();
    renderMarks();
    render();
    // Reset sits in the card it hides: focus goes back to the first field of the setup.
    focusLostTo(text, root);
    sendExerciseReset(view);
  });

  // Leaving the page stops the countdown and removes focus mode. A round that was running is left
  // paused, with Continue on its button, so a page restored from the back-forward cache reads
  // truthfully; every hide stops, not only the first.
  view.addEventListener('pagehide', () => {
    if (!round.running) return;
    setRound(pauseRound(round, now()));
    render();
    pause.textContent = data.resume ?? '';
  });

  refreshReadouts();
  render();
}
