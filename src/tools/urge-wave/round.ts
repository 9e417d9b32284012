// The arithmetic of one Urge wave round: remaining time measured from the clock, clock text,
// progress, which prompt shows, pause/resume bookkeeping, marks and the change line. Pure; the
// behaviour keeps one Round and hands in the clock time (milliseconds) where it matters.

export const roundSeconds = 90;
/** How often a running round refreshes the screen; the remaining time comes from the clock. */
export const tickMs = 250;
/** Each prompt shows for 23 seconds of the round; the last one stays to the end. */
export const promptSeconds = 23;

export interface Mark {
  /** Second of the round, a whole number from 0 to 90. */
  second: number;
  /** Strength from 0 to 10. */
  strength: number;
}

export interface Round {
  /** Whole seconds left. */
  remaining: number;
  running: boolean;
  /** Clock time (ms) at which the round would have started had it never been paused. */
  startReference: number | null;
  startingStrength: number;
  marks: readonly Mark[];
}

export const idleRound: Round = {
  remaining: roundSeconds,
  running: false,
  startReference: null,
  startingStrength: 6,
  marks: [],
};

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));
const twoDigits = (value: number) => String(value).padStart(2, '0');

/** "01:30", "00:07": whole minutes and seconds of the time left, never below zero. */
export function clockText(remaining: number): string {
  const seconds = Math.max(0, Math.ceil(remaining));
  return `${twoDigits(Math.floor(seconds / 60))}:${twoDigits(seconds % 60)}`;
}

/** Seconds of the round that have passed, within 0 to 90. */
export function elapsedSeconds(remaining: number): number {
  return clamp(roundSeconds - Math.max(0, remaining), 0, roundSeconds);
}

/** Width of the progress fill in per cent. */
export function progressPercent(remaining: number): number {
  return (elapsedSeconds(remaining) / roundSeconds) * 100;
}

/** Index of the prompt for the time left; -1 when there are no prompts. */
export function promptIndex(remaining: number, count: number): number {
  if (count <= 0) return -1;
  return Math.min(count - 1, Math.floor(elapsedSeconds(remaining) / promptSeconds));
}

/** The prompts from `data-prompts`: a JSON array of texts; anything else gives no prompts. */
export function parsePrompts(json: string | null | undefined): string[] {
  if (!json) return [];
  try {
    const parsed: unknown = JSON.parse(json);
    return Array.isArray(parsed) ? parsed.filter((item): item is string => typeof item === 'string') : [];
  } catch {
    return [];
  }
}

/** The readout of a strength slider: "6/10". */
export function strengthText(value: number | string): string {
  return `${value}/10`;
}

/** The second of a mark with its unit: "37 sec", "37 sn". */
export function markSecondText(second: number, point: string): string {
  return `${second} ${point}`;
}

export interface ChangeLabels {
  startLabel: string;
  endLabel: string;
}

/** "Start: 6/10 · End: 3/10". */
export function changeText(labels: ChangeLabels, startStrength: number, endStrength: number): string {
  return `${labels.startLabel}: ${startStrength}/10 · ${labels.endLabel}: ${endStrength}/10`;
}

/** A new round at full time with the start mark at second 0; not yet running. */
export function startRound(strength: number): Round {
  return {
    remaining: roundSeconds,
    running: false,
    startReference: null,
    startingStrength: strength,
    marks: [{ second: 0, strength }],
  };
}

/** Remaining time from the clock while running; a late or lost tick does not matter. */
export function updateRound(round: Round, now: number): Round {
  if (!round.running || round.startReference === null) return round;
  const passed = Math.floor((now - round.startReference) / 1000);
  return { ...round, remaining: Math.max(0, roundSeconds - passed) };
}

/** Starts or resumes the countdown; the start reference is set back so that it continues where it stopped. */
export function runRound(round: Round, now: number): Round {
  if (round.running || round.remaining <= 0) return round;
  return { ...round, running: true, startReference: now - (roundSeconds - round.remaining) * 1000 };
}

export function stopRound(round: Round): Round {
  return round.running ? { ...round, running: false } : round;
}

/** Pause: bring the time left up to date, then stop. */
export function pauseRound(round: Round, now: number): Round {
  return stopRound(updateRound(round, now));
}

/** Appends a mark at the elapsed second of the last update. Marks with the same second may repeat. */
export function markMoment(round: Round, strength: number): Round {
  return { ...round, marks: [...round.marks, { second: elapsedSeconds(round.remaining), strength }] };
}

/**
 * Ends the round by End this round (`byTimeout` false) or by the countdown reaching 0: the time is
 * brought up to date and stopped, and the end mark is added unless a mark with its second exists.
 */
export function endRound(round: Round, now: number, byTimeout: boolean, endStrength: number): Round {
  const stopped = pauseRound(round, now);
  const remaining = byTimeout ? 0 : stopped.remaining;
  const second = byTimeout ? roundSeconds : elapsedSeconds(remaining);
  const exists = stopped.marks.some((mark) => mark.second === second);
  const marks = exists ? stopped.marks : [...stopped.marks, { second, strength: endStrength }];
  return { ...stopped, remaining, marks };
}

/** Reset: no marks, full time, stopped; the starting strength is of no further use. */
export function resetRound(round: Round): Round {
  return { ...round, remaining: roundSeconds, running: false, startReference: null, marks: [] };
}
