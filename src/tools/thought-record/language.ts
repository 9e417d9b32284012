// Where the Prediction check's percent sign goes in each language. Pure.

import type { Lang } from '../../shell/names';

/** A likelihood in the card and the export: "%70" in Turkish, "70%" in English. */
export function percentText(lang: Lang, value: number): string {
  return lang === 'tr' ? `%${value}` : `${value}%`;
}

/** The live read-out of a slider: the value and "%" after it, in both languages. */
export function readoutText(value: number | string): string {
  return `${value}%`;
}
