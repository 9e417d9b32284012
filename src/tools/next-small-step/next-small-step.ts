// The Next small step behaviour: the direction chips, preparing the plan on submission of
// `step-form`, the countdown (start, pause and resume, end early, time-up), the finish choices and
// Choose another step. Finds the tool body of class `step-shell`; nothing happens without it.
// Sends `quillmere:exercise-complete` when a round is ended by hand or left after time-up, and
// hides the completion check itself (it never sends a reset); the guided flow follows by its own
// triggers.

import { sendExerciseComplete } from '../../guided/exercise-events';
import { langOf, scrollBehavior } from '../../shell/environment';
import { setFocusMode } from '../../shell/focus-mode';
import { focusLostTo } from '../../shell/focus-place';
import { rootClasses, toolParts } from '../../shell/names';
import { markStarted } from '../../shell/started';
import {
  type Countdown,
  clockText,
  continuedCountdown,
  durationSeconds,
  isTimeUp,
  preparedCountdown,
  progressPercent,
  startedCountdown,
  stoppedCountdown,
  tickedCountdown,
  timedOutCountdown,
} from './countdown';
import { defaultDuration, type FinishChoice, stepIds as ids, shellClass } from './ids';
import { buildPlan, doneTitle, moreMinutesLabel, runningTitle } from './plan-text';

const tickMs = 250;
/** In host mode the plan stops this far below the viewport top, clear of the app header. */
const hostPlanOffset = 76;

/** Where the page stands: no plan, a prepared plan, a running or paused round, or a finished one. */
type Phase = 'form' | 'prepared' | 'running' | 'paused' | 'ended' | 'time-up';

interface StepState {
  phase: Phase;
  countdown: Countdown;
  /** The chosen direction chip's text, or empty. */
  direction: string;
  /** The "(Done!)" mark stays in the title after time-up until the countdown is stopped again. */
  doneMark: boolean;
}

function setHidden(element: HTMLElement, hidden: boolean): void {
  if (element.hidden !== hidden) element.hidden = hidden;
}

function setText(element: HTMLElement, text: string): void {
  if (element.textContent !== text) element.textContent = text;
}

export function installNextSmallStep(root: Document = document): void {
  const shell = root.querySelector<HTMLElement>(`.tool-body.${shellClass}`);
  const find = <T extends HTMLElement>(id: string) => root.getElementById(id) as T | null;
  const form = find<HTMLFormElement>(ids.form);
  const task = find<HTMLInputElement>(ids.task);
  const action = find<HTMLInputElement>(ids.action);
  const duration = find<HTMLSelectElement>(ids.duration);
  const cue = find<HTMLInputElement>(ids.cue);
  const then = find<HTMLInputElement>(ids.then);
  const status = find<HTMLElement>(ids.status);
  const plan = find<HTMLElement>(ids.plan);
  const summary = find<HTMLElement>(ids.summary);
  const directionLine = find<HTMLElement>(ids.direction);
  const ifThenLine = find<HTMLElement>(ids.ifThen);
  const timer = find<HTMLElement>(ids.timer);
  const clock = find<HTMLElement>(ids.clock);
  const progress = find<HTMLElement>(ids.progress);
  const start = find<HTMLButtonElement>(ids.start);
  const pause = find<HTMLButtonElement>(ids.pause);
  const finish = find<HTMLButtonElement>(ids.finish);
  const reset = find<HTMLButtonElement>(ids.reset);
  const roundStatus = find<HTMLElement>(ids.roundStatus);
  const finishChoices = find<HTMLElement>(ids.finishChoices);
  const continueButton = find<HTMLButtonElement>(ids.continue);
  if (!shell || !form || !task || !action || !status || !plan || !summary || !directionLine || !ifThenLine) return;
  if (!timer || !clock || !progress || !start || !pause || !finish || !reset || !roundStatus || !finishChoices) return;
  if (!markStarted('next-small-step', root)) return;

  const view = root.defaultView ?? window;
  const rootElement = root.documentElement;
  const check = root.querySelector<HTMLElement>(`[${toolParts.completionCheck}]`);
  const chips = Array.from(form.querySelectorAll<HTMLElement>(`[${ids.value}]`));
  const progressBar = progress.closest<HTMLElement>('[role="progressbar"]');
  const pageTitle = root.title;
  const lang = langOf(shell.dataset.lang);
  const text = (name: string) => shell.dataset[name] ?? '';

  const state: StepState = {
    phase: 'form',
    countdown: preparedCountdown(defaultDuration),
    direction: '',
    doneMark: false,
  };
  let ticker: number | null = null;

  const titleNow = (): string => {
    if (state.countdown.running) return runningTitle(clockText(state.countdown.remaining), pageTitle);
    return state.doneMark ? doneTitle(lang, pageTitle) : pageTitle;
  };

  /** Writes the state to the plan: which parts show, the clock, the progress bar, the title and the focus mode. */
  const render = (): void => {
    const { phase, countdown } = state;
    setHidden(plan, phase === 'form');
    setHidden(timer, phase === 'ended');
    setHidden(start, phase !== 'prepared');
    setHidden(pause, phase !== 'running' && phase !== 'paused');
    setText(pause, phase === 'paused' ? text('resume') : text('pause'));
    setHidden(finish, phase !== 'running' && phase !== 'paused');
    setHidden(finishChoices, phase !== 'time-up');
    const round = phase === 'ended' ? text('ended') : phase === 'time-up' ? text('done') : '';
    setText(roundStatus, round);
    setHidden(roundStatus, round === '');
    if (continueButton) setText(continueButton, moreMinutesLabel(lang, countdown.round));

    const time = clockText(countdown.remaining);
    setText(clock, time);
    const percent = progressPercent(countdown.total, countdown.remaining);
    progress.style.width = `${percent}%`;
    progressBar?.setAttribute('aria-valuenow', String(Math.round(percent)));
    progressBar?.setAttribute('aria-valuetext', time);

    const title = titleNow();
    if (root.title !== title) root.title = title;
    setFocusMode(root, countdown.running);
  };

  /** Cancels the ticker and marks the countdown stopped; the title loses its count and its done mark. */
  const stopCountdown = (): void => {
    if (ticker !== null) {
      view.clearInterval(ticker);
      ticker = null;
    }
    state.countdown = stoppedCountdown(state.countdown);
    state.doneMark = false;
  };

  const hideCompletionCheck = (): void => {
    if (!check) return;
    check.hidden = true;
    check.removeAttribute('data-state');
    const message = check.querySelector<HTMLElement>(`[${toolParts.completionMessage}]`);
    if (message) message.textContent = '';
    for (const button of Array.from(check.querySelectorAll<HTMLElement>(`[${toolParts.feeling}]`))) {
      button.removeAttribute('aria-pressed');
    }
  };

  const scrollSoon = (target: HTMLElement | null, block: ScrollLogicalPosition): void => {
    if (!target) return;
    view.setTimeout(() => {
      try {
        target.scrollIntoView({ block, behavior: scrollBehavior() });
      } catch {
        // scrolling is optional
      }
    }, 0);
  };

  const bringPlanIntoView = (): void => {
    try {
      if (rootElement.classList.contains(rootClasses.host)) {
        const top = plan.getBoundingClientRect().top + view.scrollY - hostPlanOffset;
        view.scrollTo({ top: Math.max(0, top), behavior: scrollBehavior() });
      } else {
        plan.scrollIntoView({ block: 'start', behavior: scrollBehavior() });
      }
    } catch {
      // scrolling is optional
    }
  };

  const timeUp = (): void => {
    stopCountdown();
    state.countdown = timedOutCountdown(state.countdown);
    state.phase = 'time-up';
    state.doneMark = true;
    render();
    // Pause and End this round are gone: focus that was on them goes to the line saying time is up.
    focusLostTo(roundStatus, root);
    scrollSoon(finishChoices, 'nearest');
  };

  const tick = (): void => {
    state.countdown = tickedCountdown(state.countdown, Date.now());
    if (isTimeUp(state.countdown)) timeUp();
    else render();
  };

  const startCountdown = (): void => {
    const started = startedCountdown(state.countdown, Date.now());
    if (!started) return;
    state.countdown = started;
    state.phase = 'running';
    state.doneMark = false;
    render();
    // Start the timer and the continue choice hide themselves: Pause takes their place.
    focusLostTo(pause, root);
    ticker = view.setInterval(tick, tickMs);
  };

  const pauseCountdown = (): void => {
    if (!state.countdown.running) return;
    stopCountdown();
    state.phase = 'paused';
    render();
  };

  /** Ending by hand (or leaving it after time-up): the timer goes, the completion check comes. */
  const endRound = (): void => {
    state.phase = 'ended';
    render();
    focusLostTo(roundStatus, root);
    sendExerciseComplete(view);
    scrollSoon(check, 'start');
  };

  const chooseAnotherStep = (): void => {
    stopCountdown();
    state.phase = 'form';
    render();
    hideCompletionCheck();
    try {
      action.focus();
      action.select();
    } catch {
      // focus is optional
    }
  };

  for (const chip of chips) {
    chip.addEventListener('click', () => {
      state.direction = chip.getAttribute(ids.value) ?? '';
      for (const other of chips) other.setAttribute('aria-pressed', other === chip ? 'true' : 'false');
    });
  }

  form.addEventListener('submit', (event) => {
    event.preventDefault();
    const prepared = buildPlan(
      {
        task: task.value,
        action: action.value,
        direction: state.direction,
        cue: cue?.value ?? '',
        then: then?.value ?? '',
      },
      {
        planPrefix: text('planPrefix'),
        valuePrefix: text('valuePrefix'),
        ifPrefix: text('ifPrefix'),
        thenPrefix: text('thenPrefix'),
      },
    );
    if (!prepared.ok) {
      status.textContent = text('missing');
      return;
    }
    stopCountdown();
    hideCompletionCheck();
    status.textContent = '';
    state.countdown = preparedCountdown(durationSeconds(duration?.value));
    summary.textContent = prepared.summary;
    directionLine.textContent = prepared.direction;
    directionLine.hidden = prepared.direction === '';
    ifThenLine.textContent = prepared.ifThen;
    ifThenLine.hidden = prepared.ifThen === '';
    state.phase = 'prepared';
    render();
    bringPlanIntoView();
  });

  start.addEventListener('click', startCountdown);
  pause.addEventListener('click', () => {
    if (state.countdown.running) pauseCountdown();
    else if (state.phase === 'paused') startCountdown();
  });
  finish.addEventListener('click', () => {
    if (state.phase !== 'running' && state.phase !== 'paused') return;
    stopCountdown();
    endRound();
  });
  reset.addEventListener('click', chooseAnotherStep);

  finishChoices.addEventListener('click', (event) => {
    const target = event.target instanceof Element ? event.target : null;
    const button = target?.closest<HTMLElement>(`[${ids.finishChoice}]`);
    if (!button || state.phase !== 'time-up') return;
    const choice = button.getAttribute(ids.finishChoice) as FinishChoice | null;
    if (choice === 'continue') {
      state.countdown = continuedCountdown(state.countdown);
      hideCompletionCheck();
      startCountdown();
    } else if (choice === 'stop') {
      endRound();
    } else if (choice === 'smaller') {
      chooseAnotherStep();
    }
  });

  // Leaving the page stops the ticker; a round left running comes back paused from the
  // back-forward cache, its button offering Resume.
  view.addEventListener('pagehide', () => {
    const wasRunning = state.countdown.running;
    stopCountdown();
    if (wasRunning) state.phase = 'paused';
    render();
  });

  render();
}
