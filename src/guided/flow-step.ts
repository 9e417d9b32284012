// Step arithmetic and the texts of the guided flow: clamping a requested step, the dock's count,
// the announcer's sentence and the field error message, in English and Turkish.

import type { Lang } from '../shell/names';

export const flowTexts = {
  en: { step: 'Step', fieldError: 'Please complete this field.' },
  tr: { step: 'Adım', fieldError: 'Bu alanı doldur.' },
} as const satisfies Record<Lang, { step: string; fieldError: string }>;

/** The step index (from 0) for a requested value: not a number gives 0, then kept in 0 … count − 1. */
export function clampStep(value: unknown, count: number): number {
  const number = typeof value === 'number' || typeof value === 'string' ? Number(value) : NaN;
  if (Number.isNaN(number)) return 0;
  return Math.min(Math.max(0, count - 1), Math.max(0, Math.trunc(number)));
}

/** The dock's count: the step number from 1, a slash and the number of steps ("2/3"). */
export function countText(index: number, count: number): string {
  return `${index + 1}/${count}`;
}

/** What the announcer speaks on each step change ("Step 2/3", "Adım 2/3"). */
export function announcerText(index: number, count: number, lang: Lang): string {
  return `${flowTexts[lang].step} ${countText(index, count)}`;
}
