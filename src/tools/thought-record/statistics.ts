// The three running statistics above the list: saved, reviewed, and the share of reviewed entries
// that turned out overestimated (accuracy `wrong`). Pure.

import type { Prediction } from './entries';

export interface PredictionStatistics {
  total: string;
  resolved: string;
  /** The overestimated share with "%" after the number, or "—" while nothing is reviewed. */
  over: string;
}

export function predictionStatistics(entries: readonly Pick<Prediction, 'review'>[]): PredictionStatistics {
  const reviewed = entries.filter((entry) => entry.review !== null);
  const wrong = reviewed.filter((entry) => entry.review?.accuracy === 'wrong').length;
  // Halves round up: the share is never negative, so Math.round does exactly that.
  const over = reviewed.length === 0 ? '—' : `${Math.round((100 * wrong) / reviewed.length)}%`;
  return { total: String(entries.length), resolved: String(reviewed.length), over };
}
