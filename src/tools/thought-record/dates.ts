// The dates of the Prediction check: the card date (English page: the device's default locale;
// Turkish page: Turkish) and the export date (US English 1/5/2026, or Turkish 05.01.2026). A
// stored moment that is no date is shown as the stored text, since formatting it would throw.

import type { Lang } from '../../shell/names';

export interface DateOptions {
  /** The English list date's locale; the device default when absent. */
  locale?: string;
  /** The time zone; the device's own when absent. */
  timeZone?: string;
}

function formatted(moment: string, locale: string | undefined, options: Intl.DateTimeFormatOptions): string {
  const date = new Date(moment);
  if (Number.isNaN(date.getTime())) return moment;
  try {
    return new Intl.DateTimeFormat(locale, options).format(date);
  } catch {
    return moment;
  }
}

export function listDate(moment: string, lang: Lang, options: DateOptions = {}): string {
  const locale = lang === 'tr' ? 'tr-TR' : options.locale;
  return formatted(moment, locale, { year: 'numeric', month: 'short', day: 'numeric', timeZone: options.timeZone });
}

export function exportDate(moment: string, lang: Lang, options: DateOptions = {}): string {
  return lang === 'tr'
    ? formatted(moment, 'tr-TR', { day: '2-digit', month: '2-digit', year: 'numeric', timeZone: options.timeZone })
    : formatted(moment, 'en-US', { month: 'numeric', day: 'numeric', year: 'numeric', timeZone: options.timeZone });
}

/** The export's file name: the stem, today's date in UTC as YYYY-MM-DD, ".txt". */
export function exportFileName(stem: string, now: Date = new Date()): string {
  return `${stem}${now.toISOString().slice(0, 10)}.txt`;
}
