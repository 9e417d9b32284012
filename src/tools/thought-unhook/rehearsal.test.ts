/*
 * Drives the rehearsal from Start through ten steps to its end, then checks reset, the texts shown
 * for a stage and the decision to scroll. Each transition returns an outcome with the new state,
 * the stage to show and whether the rehearsal has just been completed. The state of one outcome is
 * the input of the next step, and `stageView` turns a stage into the strings for the page.
 */
import { describe, expect, it } from 'vitest';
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

const texts = {
  oldLabel: 'Familiar thought',
  chosenLabel: 'The response I choose',
  notFact: 'This is a thought; it is not automatically a fact or command.',
  fallback: 'I can still choose my next small action.',
  roundLabel: 'Round',
};

/**
 * Entry `i` is the outcome after `i` steps, with Start at index 0, so `run(10)` gives eleven
 * entries.
 */
function run(steps: number): RehearsalOutcome[] {
  const outcomes = [startRehearsal()];
  for (let i = 0; i < steps; i += 1) outcomes.push(stepRehearsal(outcomes[outcomes.length - 1]!.state));
  return outcomes;
}

describe('a whole rehearsal', () => {
  const outcomes = run(10);
  // A round takes two steps, from `old` to `chosen` and on to the next `old`, and the count rises
  // on the second: step 2 shows `old` at round 1, step 8 `old` at round 4. Step 10 brings the
  // count to 5, and there the stage stays on `chosen`, running stops and completion is reported.
  it.each([
    [0, 'old', 0, true, false],
    [1, 'chosen', 0, true, false],
    [2, 'old', 1, true, false],
    [3, 'chosen', 1, true, false],
    [8, 'old', 4, true, false],
    [9, 'chosen', 4, true, false],
    [10, 'chosen', 5, false, true],
  ] as const)(
    'after %i steps the stage shows %s at round %i (running %s, complete %s)',
    (index, mode, round, running, complete) => {
      const outcome = outcomes[index]!;
      expect(outcome.stage).toEqual({ mode, round });
      expect(outcome.state.running).toBe(running);
      expect(outcome.complete).toBe(complete);
    },
  );

  it('sends the completion only once, at the tenth step', () => {
    expect(outcomes.filter((outcome) => outcome.complete)).toHaveLength(1);
  });

  // A step on the ended state hands back an equal state with `complete` false, so an extra press
  // cannot report a second completion.
  it('ignores a step after the end and Start begins anew at round 0', () => {
    const ended = outcomes[10]!.state;
    expect(stepRehearsal(ended)).toEqual({ state: ended, stage: { mode: 'idle', round: 5 }, complete: false });
    expect(startRehearsal().state).toEqual({ running: true, phase: 0, round: 0 });
  });
});

describe('reset', () => {
  it('returns to idle at round 0', () => {
    expect(resetRehearsal()).toEqual({ state: idleRehearsal, stage: { mode: 'idle', round: 0 }, complete: false });
    expect(idleRehearsal).toEqual({ running: false, phase: 0, round: 0 });
  });
});

describe('stageView', () => {
  // The columns after the stage are thought, response, then the expected state, label, text and
  // note. An idle stage shows a dash even when a thought is given. A response of blanks only falls
  // back to the ready-made text, and the note is empty beside a chosen response.
  it.each<[StageShown, string, string, string, string, string, string]>([
    [{ mode: 'idle', round: 0 }, ' I am late ', 'x', 'idle', texts.oldLabel, '—', texts.notFact],
    [{ mode: 'old', round: 2 }, ' I am late ', 'x', 'old', texts.oldLabel, 'I am late', texts.notFact],
    [
      { mode: 'chosen', round: 2 },
      'I am late',
      ' Ask one question. ',
      'chosen',
      texts.chosenLabel,
      'Ask one question.',
      '',
    ],
    [{ mode: 'chosen', round: 5 }, 'I am late', '   ', 'chosen', texts.chosenLabel, texts.fallback, ''],
    [
      { mode: 'old', round: 1 },
      '<img src=x onerror=alert(1)>',
      '',
      'old',
      texts.oldLabel,
      '<img src=x onerror=alert(1)>',
      texts.notFact,
    ],
  ])('%j shows the right texts', (stage, thought, response, state, label, text, note) => {
    expect(stageView(stage, texts, thought, response)).toEqual({
      state,
      label,
      text,
      note,
      counter: `Round ${stage.round}/5`,
      progress: stage.round,
    });
  });

  // An empty round label falls back to the English word, so the counter does not begin with a bare
  // number.
  it.each([
    ['Tur', 'Tur 2/5'],
    ['', 'Round 2/5'],
  ])('round label %j reads %j', (roundLabel, counter) => {
    expect(stageView({ mode: 'old', round: 2 }, { ...texts, roundLabel }, 't', 'r').counter).toBe(counter);
  });
});

describe('stageNeedsScroll', () => {
  // The rows sit on both sides of each limit: a top of 82 is accepted and 81 is not, and with a
  // viewport of 800 a bottom of 696 is accepted and 697 is not. The last row repeats the first
  // position with `forced` set, which alone turns the answer to true.
  it.each([
    [100, 400, 800, false, false],
    [82, 696, 800, false, false],
    [81, 400, 800, false, true],
    [100, 697, 800, false, true],
    [-50, 200, 800, false, true],
    [100, 400, 800, true, true],
  ])('top %i, bottom %i, viewport %i, forced %s: %s', (top, bottom, height, forced, answer) => {
    expect(stageNeedsScroll(top, bottom, height, forced)).toBe(answer);
  });
});
