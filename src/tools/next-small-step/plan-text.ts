// The texts Next small step builds: the plan heading, the direction line, the if–then line, the
// more-minutes label and the title mark after time-up. Pure text building; the behaviour supplies
// the tool body's texts.

import type { Lang } from '../../shell/names';

/** The tool body's texts that the plan combines (`data-plan-prefix`, `data-value-prefix`, …). */
export interface PlanTexts {
  planPrefix: string;
  valuePrefix: string;
  ifPrefix: string;
  thenPrefix: string;
}

export interface PlanInput {
  task: string;
  action: string;
  /** The chosen direction chip's text, or empty. */
  direction: string;
  cue: string;
  then: string;
}

/** A refused plan (task or step blank), or the plan's three lines; an empty line stays hidden. */
export type Plan = { ok: false } | { ok: true; summary: string; direction: string; ifThen: string };

export function buildPlan(input: PlanInput, texts: PlanTexts): Plan {
  const task = input.task.trim();
  const action = input.action.trim();
  if (!task || !action) return { ok: false };
  const direction = input.direction.trim();
  const cue = input.cue.trim();
  const then = input.then.trim();
  return {
    ok: true,
    summary: `${texts.planPrefix} “${action}”.`,
    direction: direction ? `${texts.valuePrefix}: ${direction}` : '',
    // Only a complete pair makes a line; a cue without its answer (or the reverse) is left out silently.
    ifThen: cue && then ? `${texts.ifPrefix} ${cue}, ${texts.thenPrefix} ${then}.` : '',
  };
}

/** The label of the continue choice: one more round of the same length, in whole minutes (at least 1). */
export function moreMinutesLabel(lang: Lang, roundSeconds: number): string {
  const minutes = Math.max(1, Math.round(roundSeconds / 60) || 0);
  if (lang === 'tr') return `${minutes} dakika daha`;
  return `${minutes} more ${minutes === 1 ? 'minute' : 'minutes'}`;
}

/** The document title after time-up. */
export function doneTitle(lang: Lang, pageTitle: string): string {
  return `${lang === 'tr' ? '(Bitti!)' : '(Done!)'} ${pageTitle}`;
}

/** The document title while the countdown runs. */
export function runningTitle(clock: string, pageTitle: string): string {
  return `(${clock}) ${pageTitle}`;
}
