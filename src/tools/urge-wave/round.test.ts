/*
 * Checks the round arithmetic with made-up clock times, so no test waits or needs fake timers.
 * Rounds are built as the code expects them to be used: startRound makes the start mark, runRound
 * fixes the start reference, and updateRound, pauseRound or endRound then receive a later time.
 * Tables cover the limits of the text and progress helpers, while the later groups follow whole
 * sequences such as pause, resume, mark and end. Several cases use toBe on a round to require the
 * very same object back when nothing changes.
 */
import { describe, expect, it } from 'vitest';
import {
  changeText,
  clockText,
  elapsedSeconds,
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
  updateRound,
} from './round';
import { urgeWaveTexts } from './texts';

const second = 1000;
/** A round started with strength 6 and running from clock time `t0`. */
const t0 = 50_000;
/**
 * At full time no seconds have been used, so runRound sets the start reference to exactly t0, and
 * t0 plus an offset is that much running time.
 */
const running = (strength = 6): Round => runRound(startRound(strength), t0);

// Part seconds round up, so 6.2 reads 00:07 and 00:00 appears only when no time is left. Negative
// input is held at zero; 600 shows that the text is not capped at the round's 90 seconds.
describe('clockText', () => {
  it.each([
    [90, '01:30'],
    [53, '00:53'],
    [60, '01:00'],
    [59, '00:59'],
    [7, '00:07'],
    [6.2, '00:07'],
    [0.01, '00:01'],
    [0, '00:00'],
    [-3, '00:00'],
    [600, '10:00'],
  ])('%d seconds left reads %s', (remaining, text) => {
    expect(clockText(remaining)).toBe(text);
  });
});

// Values outside the round are clamped: -5 counts as 0 left, giving 90 elapsed, and 120 would give
// -30 elapsed, which becomes 0.
describe('progress and elapsed time', () => {
  it.each([
    [90, 0, 0],
    [45, 45, 50],
    [0, 90, 100],
    [-5, 90, 100],
    [120, 0, 0],
  ])('%d seconds left: %d elapsed, %d %% progress', (remaining, elapsed, percent) => {
    expect(elapsedSeconds(remaining)).toBe(elapsed);
    expect(progressPercent(remaining)).toBe(percent);
  });
});

// The pairs sit on either side of each 23-second boundary: 68 left is 22 elapsed, index 0, and 67
// left is 23 elapsed, index 1. The next changes come at 46 and 69 elapsed. With two prompts, 90 /
// 23 gives 3, which is capped at the last index, 1.
describe('promptIndex', () => {
  it.each([
    [90, 4, 0],
    [68, 4, 0],
    [67, 4, 1],
    [45, 4, 1],
    [44, 4, 2],
    [22, 4, 2],
    [21, 4, 3],
    [0, 4, 3],
    [-1, 4, 3],
    [0, 2, 1],
    [0, 1, 0],
    [30, 0, -1],
  ])('%d seconds left with %d prompts shows prompt index %d', (remaining, count, index) => {
    expect(promptIndex(remaining, count)).toBe(index);
  });
});

// Broken JSON and JSON that is not an array both give an empty list instead of throwing. In a
// mixed array only the strings remain, with markup characters left untouched.
describe('parsePrompts', () => {
  it.each([
    ['["a","b"]', ['a', 'b']],
    ['[]', []],
    ['["a",3,null,"<b>x</b>"]', ['a', '<b>x</b>']],
    ['{"a":1}', []],
    ['"text"', []],
    ['[broken', []],
    ['', []],
    [null, []],
    [undefined, []],
  ])('%j gives %j', (json, prompts) => {
    expect(parsePrompts(json)).toEqual(prompts);
  });

  // page.ts writes data-prompts with the same JSON.stringify call. A prompt dropped on the way
  // would shift the index of those after it.
  it.each(['en', 'tr'] as const)('the %s page prompts survive the trip through the attribute', (lang) => {
    expect(parsePrompts(JSON.stringify(urgeWaveTexts[lang].prompts))).toEqual(urgeWaveTexts[lang].prompts);
  });
});

describe('texts of marks and results', () => {
  it.each([
    [37, 'sec', '37 sec'],
    [0, 'sn', '0 sn'],
    [90, 'sec', '90 sec'],
  ])('mark second %d with %j reads %j', (value, point, text) => {
    expect(markSecondText(value, point)).toBe(text);
  });

  // The text '0' is included because a slider's value is read as a string, and a zero must still
  // be printed.
  it.each([
    [6, '6/10'],
    ['0', '0/10'],
    [10, '10/10'],
  ])('strength %j reads %j', (value, text) => {
    expect(strengthText(value)).toBe(text);
  });

  it.each([
    ['en', 6, 3, 'Start: 6/10 · End: 3/10'],
    ['en', 6, 6, 'Start: 6/10 · End: 6/10'],
    ['tr', 6, 3, 'Başlangıç: 6/10 · Bitiş: 3/10'],
    ['tr', 0, 10, 'Başlangıç: 0/10 · Bitiş: 10/10'],
  ] as const)('%s change line from %d to %d reads %j', (lang, from, to, text) => {
    expect(changeText(urgeWaveTexts[lang], from, to)).toBe(text);
  });
});

// Passed milliseconds are floored to whole seconds: 37,600 ms counts as 37, leaving 53. So 90
// stays up for the whole first second, and 0 is reached only at 90,000 ms, where it then stays.
describe('the countdown measured from the clock', () => {
  it.each([
    [0, 90],
    [999, 90],
    [1000, 89],
    [37_600, 53],
    [89_999, 1],
    [90_000, 0],
    [400_000, 0],
  ])('%d ms after the start %d seconds are left', (passed, remaining) => {
    expect(updateRound(running(), t0 + passed).remaining).toBe(remaining);
  });

  // Time passing after a pause must not be counted, so the later clock value is ignored and the
  // same object returned.
  it('a round that is not running does not count down', () => {
    const paused = pauseRound(updateRound(running(), t0 + 10 * second), t0 + 10 * second);
    expect(updateRound(paused, t0 + 60 * second)).toBe(paused);
    expect(updateRound(idleRound, t0 + 60 * second)).toBe(idleRound);
  });

  it('a start makes one mark at second 0 and keeps the starting strength', () => {
    expect(startRound(4)).toEqual({
      remaining: 90,
      running: false,
      startReference: null,
      startingStrength: 4,
      marks: [{ second: 0, strength: 4 }],
    });
    expect(running(4)).toMatchObject({ running: true, startReference: t0 });
  });

  // The pause floors 40.6 s to 40, leaving 50, and the part second is dropped. Resuming puts the
  // reference 40 s before the new clock time. After 5,999 ms more, 45 whole seconds have passed
  // and floor(45 / 23) is 1; at 6 s it is 46, which gives index 2.
  it('pause at 40.6 s and continue after a long wait resumes at 00:50 and keeps prompt 2 until 46 s of running time', () => {
    const paused = pauseRound(running(), t0 + 40_600);
    expect(paused).toMatchObject({ running: false, remaining: 50 });
    const resumedAt = t0 + 300 * second;
    const resumed = runRound(paused, resumedAt);
    expect(resumed).toMatchObject({ running: true, startReference: resumedAt - 40 * second });
    const stillTwo = updateRound(resumed, resumedAt + 5_999);
    expect(clockText(stillTwo.remaining)).toBe('00:45');
    expect(promptIndex(stillTwo.remaining, 4)).toBe(1);
    expect(promptIndex(updateRound(resumed, resumedAt + 6 * second).remaining, 4)).toBe(2);
  });

  // Running a running round again would work out a new reference from its last stored time: here
  // 90 is still stored, so five seconds would be lost.
  it.each<[string, Round]>([
    ['a running round', running()],
    ['a round with no time left', { ...startRound(6), remaining: 0 }],
  ])('run does nothing for %s', (_name, round) => {
    expect(runRound(round, t0 + 5 * second)).toBe(round);
  });

  it('stopping a stopped round changes nothing', () => {
    expect(stopRound(idleRound)).toBe(idleRound);
    expect(stopRound(running()).running).toBe(false);
  });
});

describe('marks and the end of a round', () => {
  // At 12.3 s the time left is 78, so both marks get second 90 - 78 = 12. They stay in the order
  // in which they were made.
  it('marking twice within one second gives two marks with the same second', () => {
    let round = updateRound(running(), t0 + 12_300);
    round = markMoment(round, 7);
    round = markMoment(round, 5);
    expect(round.marks).toEqual([
      { second: 0, strength: 6 },
      { second: 12, strength: 7 },
      { second: 12, strength: 5 },
    ]);
  });

  // markMoment takes no clock time, so a caller that wants the present second has to update the
  // round first.
  it('a mark uses the time of the last update, not the clock now', () => {
    const round = updateRound(running(), t0 + 12_300);
    expect(markMoment(round, 2).marks.at(-1)).toEqual({ second: 12, strength: 2 });
  });

  // The end mark takes the floored second, 37 for 37.6 s. Ending after 200 ms falls in second 0,
  // where the start mark already stands, so nothing is added. A time-out is placed at second 90
  // however late the tick arrives.
  it.each([
    ['End this round after 37.6 s', 37_600, false, 53, [{ second: 37, strength: 3 }]],
    ['End this round right after Start', 200, false, 90, []],
    ['End this round at 89.9 s', 89_900, false, 1, [{ second: 89, strength: 3 }]],
    ['a time-out', 90_250, true, 0, [{ second: 90, strength: 3 }]],
    ['a time-out reached by a late tick', 95_000, true, 0, [{ second: 90, strength: 3 }]],
  ])('%s stops with %d seconds left', (_name, passed, byTimeout, remaining, added) => {
    const ended = endRound(running(), t0 + passed, byTimeout, 3);
    expect(ended.running).toBe(false);
    expect(ended.remaining).toBe(remaining);
    expect(ended.startingStrength).toBe(6);
    expect(ended.marks).toEqual([{ second: 0, strength: 6 }, ...added]);
  });

  // Both 37.1 s and 37.9 s floor to second 37, so the user's own mark of 8 is kept and the end
  // strength of 2 is not recorded.
  it('no end mark is added where a mark with that second exists', () => {
    const marked = markMoment(updateRound(running(), t0 + 37_100), 8);
    expect(endRound(marked, t0 + 37_900, false, 2).marks).toEqual([
      { second: 0, strength: 6 },
      { second: 37, strength: 8 },
    ]);
  });

  // updateRound leaves a paused round alone, so the end falls at second 20 although the clock has
  // reached 80 s.
  it('ending a paused round uses the paused time', () => {
    const paused = pauseRound(running(), t0 + 20_500);
    const ended = endRound(paused, t0 + 80 * second, false, 4);
    expect(ended.remaining).toBe(70);
    expect(ended.marks.at(-1)).toEqual({ second: 20, strength: 4 });
  });

  // Full time matters for the last check: runRound refuses a round with no time left, so a reset
  // round must have its 90 seconds back to run again.
  it('reset empties the marks, stops and restores full time', () => {
    const round = resetRound(markMoment(updateRound(running(), t0 + 30 * second), 9));
    expect(round).toMatchObject({ remaining: 90, running: false, startReference: null, marks: [] });
    expect(runRound(round, t0).running).toBe(true);
  });
});
