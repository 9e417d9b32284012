// The text file of the prediction list: one block per entry, oldest first, each ending in a rule of
// 28 equals signs, with a blank line between blocks. Values go in as stored. Pure.

import type { Lang } from '../../shell/names';
import { predictionActionTexts } from './action-texts';
import { type DateOptions, exportDate } from './dates';
import type { Prediction } from './entries';
import { percentText } from './language';

export const exportRule = '='.repeat(28);

function entryBlock(entry: Prediction, lang: Lang, options: DateOptions): string {
  const line = predictionActionTexts[lang].exportLines;
  const lines = [
    line.date + exportDate(entry.createdAt, lang, options),
    line.situation + entry.situation,
    line.prediction + entry.prediction,
    line.likelihood + percentText(lang, entry.confidence),
  ];
  if (entry.coping) lines.push(line.coping + entry.coping);
  if (entry.review) {
    lines.push(
      '',
      line.review,
      line.actual + entry.review.actual,
      line.likelihoodNow + percentText(lang, entry.review.confidenceNow),
    );
    if (entry.review.learning) lines.push(line.learned + entry.review.learning);
  }
  lines.push('', exportRule);
  return lines.map((text) => `${text}\n`).join('');
}

/** The whole file; empty (0 bytes) without entries. */
export function exportText(entries: readonly Prediction[], lang: Lang, options: DateOptions = {}): string {
  return entries.map((entry) => entryBlock(entry, lang, options)).join('\n');
}
