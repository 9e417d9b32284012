/*
 * Checks the countdown arithmetic with supplied times, so no timer or real clock is involved. The
 * formatting and parsing helpers are tested by input and output. The state functions are tested by
 * replaying action lists, where each returned countdown becomes the input of the next action. This
 * shows how pausing, late ticks and extra rounds affect the remaining time and the total.
 */
import { describe, expect, it } from 'vitest';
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

describe('clockText', () => {
  // Fractions round up before the split into minutes, so 59.2 becomes 60 and reads 01:00 rather
  // than 00:60. Padding sets a minimum width only, which lets 6000 seconds read 100:00.
  it.each([
    [300, '05:00'],
    [59, '00:59'],
    [120, '02:00'],
    [600, '10:00'],
    [192, '03:12'],
    [59.2, '01:00'],
    [0.1, '00:01'],
    [0, '00:00'],
    [-3, '00:00'],
    [Number.NaN, '00:00'],
    [6000, '100:00'],
  ])('%d seconds read %j', (seconds, text) => {
    expect(clockText(seconds)).toBe(text);
  });
});

describe('progressPercent', () => {
  // Out-of-range values are clamped: -20 left of 300 would be about 107 percent and becomes 100,
  // and 400 left would be negative and becomes 0. A zero or NaN total returns 0 before any
  // division.
  it.each([
    [300, 300, 0],
    [300, 150, 50],
    [300, 0, 100],
    [600, 300, 50],
    [300, -20, 100],
    [300, 400, 0],
    [0, 0, 0],
    [Number.NaN, 10, 0],
  ])('total %d with %d left is %d %%', (total, remaining, percent) => {
    expect(progressPercent(total, remaining)).toBe(percent);
  });
});

describe('durationSeconds', () => {
  // The string '0' is truthy, so it is the check for a positive number that sends it to the
  // default, whereas an empty string or null is stopped earlier.
  it.each([
    ['120', 120],
    ['300', 300],
    ['600', 600],
    ['', 300],
    [null, 300],
    [undefined, 300],
    ['soon', 300],
    ['0', 300],
    ['-60', 300],
  ])('%j gives %d', (value, seconds) => {
    expect(durationSeconds(value)).toBe(seconds);
  });
});

describe('countdown bookkeeping', () => {
  // Base moment in milliseconds. The action times are offsets from it, which keeps the cases
  // readable.
  const t0 = 1_700_000_000_000;

  /** Runs a list of actions and reports the remaining time and total after each. */
  type Action = ['start' | 'tick' | 'pause' | 'continue' | 'timeout', number];
  // Records remaining, total and running after each action, so a case can also show that an action
  // changed nothing.
  const run = (round: number, actions: Action[]) => {
    let countdown: Countdown = preparedCountdown(round);
    const seen: [number, number, boolean][] = [];
    for (const [name, at] of actions) {
      // startedCountdown returns null when a start is refused. Keeping the old countdown then
      // matches the behaviour, which leaves its state alone in that case.
      if (name === 'start') countdown = startedCountdown(countdown, t0 + at) ?? countdown;
      if (name === 'tick') countdown = tickedCountdown(countdown, t0 + at);
      if (name === 'pause') countdown = stoppedCountdown(countdown);
      if (name === 'continue') countdown = continuedCountdown(countdown);
      if (name === 'timeout') countdown = timedOutCountdown(countdown);
      seen.push([countdown.remaining, countdown.total, countdown.running]);
    }
    return seen;
  };

  // In the pause case, 108 whole seconds are counted at 03:12. Resuming at 168,600 ms sets the
  // reference to 60,600 ms, so the tick at 169,600 ms counts 109 seconds and leaves 191. In the
  // continued case, the start at 120,100 ms is refused because nothing remains. Continuing then
  // gives 120 left of 240, and the start at 125,000 ms puts the reference at 5,000 ms.
  it.each<[string, number, Action[], [number, number, boolean][]]>([
    [
      'whole seconds count down from the start',
      300,
      [
        ['start', 0],
        ['tick', 250],
        ['tick', 1000],
        ['tick', 1999],
      ],
      [
        [300, 300, true],
        [300, 300, true],
        [299, 300, true],
        [299, 300, true],
      ],
    ],
    [
      'a suspended ticker catches up with the wall clock',
      300,
      [
        ['start', 0],
        ['tick', 200_400],
      ],
      [
        [300, 300, true],
        [100, 300, true],
      ],
    ],
    [
      'pausing at 03:12 and resuming a minute later continues from 03:12',
      300,
      [
        ['start', 0],
        ['tick', 108_500],
        ['pause', 108_600],
        ['tick', 168_600],
        ['start', 168_600],
        ['tick', 168_850],
        ['tick', 169_600],
      ],
      [
        [300, 300, true],
        [192, 300, true],
        [192, 300, false],
        [192, 300, false],
        [192, 300, true],
        [192, 300, true],
        [191, 300, true],
      ],
    ],
    [
      'a second start while running changes nothing',
      120,
      [
        ['start', 0],
        ['tick', 5000],
        ['start', 9000],
        ['tick', 10_000],
      ],
      [
        [120, 120, true],
        [115, 120, true],
        [115, 120, true],
        [110, 120, true],
      ],
    ],
    [
      'a continued round keeps the share already counted',
      120,
      [
        ['start', 0],
        ['tick', 120_000],
        ['timeout', 120_000],
        ['start', 120_100],
        ['continue', 121_000],
        ['start', 125_000],
        ['tick', 125_250],
        ['tick', 126_000],
      ],
      [
        [120, 120, true],
        [0, 120, true],
        [0, 120, false],
        [0, 120, false],
        [120, 240, false],
        [120, 240, true],
        [120, 240, true],
        [119, 240, true],
      ],
    ],
  ])('%s', (_name, round, actions, expected) => {
    expect(run(round, actions)).toEqual(expected);
  });

  // Negative values count as time up because a late tick can overshoot: remaining is the total
  // minus the elapsed seconds, with no lower limit.
  it.each([
    [1, false],
    [0, true],
    [-2, true],
  ])('%d seconds left is time up: %s', (remaining, up) => {
    expect(isTimeUp({ ...preparedCountdown(300), remaining })).toBe(up);
  });

  it('a stopped countdown does not tick', () => {
    // A prepared countdown has reference 0, so without the running check this tick would subtract
    // the whole timestamp and leave a hugely negative remainder.
    expect(tickedCountdown(preparedCountdown(300), t0 + 60_000).remaining).toBe(300);
  });

  it('after one continued 5-minute round has begun, progress stands at one half', () => {
    // Timing out leaves 0 of 300, and continuing adds 300 to both numbers. That gives 300 left of
    // 600, so the bar falls back from full to half.
    const continued = continuedCountdown(timedOutCountdown(preparedCountdown(300)));
    expect(progressPercent(continued.total, continued.remaining)).toBe(50);
  });
});
