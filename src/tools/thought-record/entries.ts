// The stored prediction list: the entry types, the repair of every stored element on each read and
// the conversion of the earlier version's list. Pure: the sources of ids and moments are handed in.

import { type Fresh, isPlainObject } from '../../shell/saved-notes/stored-values';
import type { Accuracy } from './texts';

export interface Review {
  actual: string;
  accuracy: Accuracy;
  confidenceNow: number;
  learning: string;
  reviewedAt: string;
}

export interface Prediction {
  id: string;
  situation: string;
  prediction: string;
  confidence: number;
  coping: string;
  createdAt: string;
  review: Review | null;
}

const missing = (value: unknown): value is null | undefined => value === undefined || value === null;

/** The stored value as text, or the fallback (made only when needed) when it is missing. */
function asText(value: unknown, fallback: string | (() => string)): string {
  if (!missing(value)) return String(value);
  return typeof fallback === 'function' ? fallback() : fallback;
}

/** A likelihood: any finite number limited to 0..100, everything else 0. No rounding. */
export function clampConfidence(value: unknown): number {
  let number: number;
  try {
    number = Number(value);
  } catch {
    // a value that refuses conversion (a symbol, an object with a throwing valueOf) counts as no number
    return 0;
  }
  if (!Number.isFinite(number)) return 0;
  return Math.min(100, Math.max(0, number));
}

/** `right` and `wrong` are kept; every other value is `partly`. */
export function normaliseAccuracy(value: unknown): Accuracy {
  return value === 'right' || value === 'wrong' ? value : 'partly';
}

function normaliseReview(value: unknown, fresh: Fresh): Review | null {
  if (!isPlainObject(value)) return null;
  return {
    actual: asText(value.actual, ''),
    accuracy: normaliseAccuracy(value.accuracy),
    confidenceNow: clampConfidence(value.confidenceNow),
    learning: asText(value.learning, ''),
    reviewedAt: asText(value.reviewedAt, fresh.now),
  };
}

/** One stored element as an entry, or null when it is dropped. Keys in the stored order. */
export function normaliseEntry(value: unknown, fresh: Fresh): Prediction | null {
  if (!isPlainObject(value)) return null;
  const situation = asText(value.situation, '');
  const prediction = asText(value.prediction, '');
  if (!situation && !prediction) return null;
  return {
    id: asText(value.id, fresh.id),
    situation,
    prediction,
    confidence: clampConfidence(value.confidence),
    coping: asText(value.coping, ''),
    createdAt: asText(value.createdAt, fresh.now),
    review: normaliseReview(value.review, fresh),
  };
}

export function normaliseEntries(values: readonly unknown[], fresh: Fresh): Prediction[] {
  return values.map((value) => normaliseEntry(value, fresh)).filter((entry): entry is Prediction => entry !== null);
}

/**
 * One element of the earlier version's list. Entries with neither situation nor prediction are
 * kept here; the next ordinary read drops them.
 */
export function convertLegacyEntry(value: unknown, fresh: Fresh): Prediction | null {
  if (!isPlainObject(value)) return null;
  const confidence = clampConfidence(value.confidence);
  const outcome = asText(value.outcome, '');
  return {
    id: asText(value.id, fresh.id),
    situation: asText(value.situation, ''),
    prediction: asText(value.prediction, ''),
    confidence,
    coping: '',
    createdAt: asText(value.createdAt, fresh.now),
    review:
      outcome.trim() === ''
        ? null
        : {
            actual: outcome,
            accuracy: normaliseAccuracy(value.accuracy),
            confidenceNow: confidence,
            learning: '',
            reviewedAt: fresh.now(),
          },
  };
}
