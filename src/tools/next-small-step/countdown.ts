// The countdown arithmetic of Next small step: the clock text, the progress share and the
// bookkeeping of start, tick, pause and continue. The countdown follows the wall clock: each tick
// computes the remaining time from a reference moment, so a slowed or suspended ticker catches up.
// Pure; the behaviour passes the current time in milliseconds.

import { defaultDuration } from './ids';

export interface Countdown {
  /** The round length in seconds, fixed when the plan is prepared. */
  round: number;
  /** Seconds counted in this plan: the round length plus one round per continuation. */
  total: number;
  /** Seconds left in the current round. */
  remaining: number;
  running: boolean;
  /** While running: the moment (ms) from which `total − remaining` seconds had already passed. */
  reference: number;
}

/** The chosen duration in seconds; 300 when nothing usable is chosen. */
export function durationSeconds(value: string | null | undefined): number {
  const seconds = Number(value);
  return value && Number.isFinite(seconds) && seconds > 0 ? seconds : defaultDuration;
}

export function preparedCountdown(round: number): Countdown {
  return { round, total: round, remaining: round, running: false, reference: 0 };
}

/** Two-digit minutes, a colon and two-digit seconds, rounded up and never below zero (59.2 → 01:00). */
export function clockText(seconds: number): string {
  const whole = Number.isFinite(seconds) ? Math.max(0, Math.ceil(seconds)) : 0;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(whole / 60))}:${two(whole % 60)}`;
}

/** The share of the plan already counted, in percent, kept between 0 and 100. */
export function progressPercent(total: number, remaining: number): number {
  if (!(total > 0)) return 0;
  const percent = ((total - remaining) / total) * 100;
  return Number.isFinite(percent) ? Math.min(100, Math.max(0, percent)) : 0;
}

/** Starts or resumes; null when it runs already or no time remains. Time already counted is kept. */
export function startedCountdown(countdown: Countdown, now: number): Countdown | null {
  if (countdown.running || countdown.remaining <= 0) return null;
  return { ...countdown, running: true, reference: now - (countdown.total - countdown.remaining) * 1000 };
}

/** One tick: the remaining time from the whole seconds elapsed since the reference moment. */
export function tickedCountdown(countdown: Countdown, now: number): Countdown {
  if (!countdown.running) return countdown;
  const elapsed = Math.floor((now - countdown.reference) / 1000);
  return { ...countdown, remaining: countdown.total - elapsed };
}

export function isTimeUp(countdown: Countdown): boolean {
  return countdown.remaining <= 0;
}

/** Stopped (paused, ended or timed out): remaining keeps its last value. */
export function stoppedCountdown(countdown: Countdown): Countdown {
  return countdown.running ? { ...countdown, running: false } : countdown;
}

export function timedOutCountdown(countdown: Countdown): Countdown {
  return { ...countdown, running: false, remaining: 0 };
}

/** One more round of the same length, added to the plan's total. */
export function continuedCountdown(countdown: Countdown): Countdown {
  return { ...countdown, total: countdown.total + countdown.round, remaining: countdown.remaining + countdown.round };
}
