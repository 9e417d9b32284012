/*
 * Checks the repair of stored predictions, from single values up to whole entries, and the
 * conversion of entries in the older shape. Ids and moments come from a fixed source handed to the
 * functions, so every filled-in value is predictable. Most rows change one field of a sound entry
 * and expect the rest to come through untouched.
 */
import { describe, expect, it } from 'vitest';
import type { Fresh } from '../../shell/saved-notes/stored-values';
import { clampConfidence, convertLegacyEntry, normaliseAccuracy, normaliseEntry } from './entries';

/**
 * Differs from the sample entries' createdAt, so a result shows whether its moment was kept or
 * filled in.
 */
const now = '2026-01-05T09:30:00.000Z';
/**
 * Both are functions because asText calls them only for a missing value; 'fresh-id' in a result
 * therefore means the stored id was null or undefined.
 */
const fresh: Fresh = { id: () => 'fresh-id', now: () => now };

/**
 * A complete entry that passes through unchanged. Its review is null, so it is also the expected
 * result where an unusable review is discarded.
 */
const stored = {
  id: 'a1',
  situation: 'Friday meeting',
  prediction: 'I will freeze',
  confidence: 70,
  coping: 'Breathe',
  createdAt: '2026-01-01T08:00:00.000Z',
  review: null,
};

// Number() does the conversion, which explains the less obvious rows: '' and null give 0, true
// gives 1, and 'lots', undefined and {} give NaN, which becomes 0. Infinity ends at 0 and not 100
// because the finite check comes before the limits. A symbol makes Number() throw, and the catch
// returns 0.
describe('clampConfidence', () => {
  it.each([
    [70, 70],
    [33.5, 33.5],
    [130, 100],
    [-5, 0],
    ['45', 45],
    ['lots', 0],
    ['', 0],
    [null, 0],
    [undefined, 0],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
    [true, 1],
    [{}, 0],
    [Symbol('x'), 0],
  ] as const)('%s becomes %s', (value, clamped) => {
    expect(clampConfidence(value)).toBe(clamped);
  });
});

// The comparison is exact, so 'RIGHT' falls back to 'partly' as well.
describe('normaliseAccuracy', () => {
  it.each([
    ['right', 'right'],
    ['wrong', 'wrong'],
    ['partly', 'partly'],
    ['RIGHT', 'partly'],
    ['maybe', 'partly'],
    [null, 'partly'],
    [3, 'partly'],
  ] as const)('%j becomes %s', (value, accuracy) => {
    expect(normaliseAccuracy(value)).toBe(accuracy);
  });
});

// An entry is dropped only if it is no plain object or if situation and prediction are both empty;
// one of the two is enough to keep it. A bad review costs only the review, not the entry. Within a
// review object each field is repaired by itself: accuracy 'nope' becomes 'partly', confidenceNow
// 400 becomes 100 and the missing moment becomes now.
describe('normaliseEntry', () => {
  it.each([
    ['null', null, null],
    ['an array', [stored], null],
    ['a number', 7, null],
    ['a string', 'text', null],
    ['no situation and no prediction', { ...stored, situation: null, prediction: undefined }, null],
    ['empty situation and prediction', { ...stored, situation: '', prediction: '' }, null],
    ['a sound entry', stored, stored],
    ['a missing id', { ...stored, id: undefined }, { ...stored, id: 'fresh-id' }],
    ['a numeric id', { ...stored, id: 12 }, { ...stored, id: '12' }],
    [
      'only a situation',
      { situation: 'Exam' },
      { id: 'fresh-id', situation: 'Exam', prediction: '', confidence: 0, coping: '', createdAt: now, review: null },
    ],
    [
      'only a prediction of markup',
      { prediction: '<img src=x onerror=alert(1)>' },
      {
        id: 'fresh-id',
        situation: '',
        prediction: '<img src=x onerror=alert(1)>',
        confidence: 0,
        coping: '',
        createdAt: now,
        review: null,
      },
    ],
    ['a confidence of 130', { ...stored, confidence: 130 }, { ...stored, confidence: 100 }],
    ['a confidence of -5', { ...stored, confidence: -5 }, { ...stored, confidence: 0 }],
    ['a confidence of text', { ...stored, confidence: 'high' }, { ...stored, confidence: 0 }],
    [
      'a missing coping and moment',
      { ...stored, coping: null, createdAt: undefined },
      { ...stored, coping: '', createdAt: now },
    ],
    ['a review that is not an object', { ...stored, review: 'done' }, stored],
    ['a review that is an array', { ...stored, review: [1] }, stored],
    [
      'a review with odd values',
      { ...stored, review: { accuracy: 'nope', confidenceNow: 400 } },
      { ...stored, review: { actual: '', accuracy: 'partly', confidenceNow: 100, learning: '', reviewedAt: now } },
    ],
    [
      'a sound review',
      {
        ...stored,
        review: {
          actual: 'Fine',
          accuracy: 'wrong',
          confidenceNow: 20,
          learning: 'Less',
          reviewedAt: '2026-01-03T00:00:00.000Z',
        },
      },
      {
        ...stored,
        review: {
          actual: 'Fine',
          accuracy: 'wrong',
          confidenceNow: 20,
          learning: 'Less',
          reviewedAt: '2026-01-03T00:00:00.000Z',
        },
      },
    ],
  ] as const)('%s', (_name, value, entry) => {
    expect(normaliseEntry(value, fresh)).toEqual(entry);
  });

  // toEqual ignores the order of keys, so the table above can't catch a change in it. The order
  // matters because JSON.stringify writes keys as they were created. The input is shuffled and
  // lacks three fields, which shows that the order comes from normaliseEntry and not from the
  // stored value.
  it('keeps the keys in the stored order', () => {
    const entry = normaliseEntry(
      {
        review: { reviewedAt: now, learning: '', confidenceNow: 1, accuracy: 'right', actual: 'x' },
        createdAt: now,
        situation: 's',
        id: 'i',
      },
      fresh,
    );
    expect(Object.keys(entry ?? {})).toEqual([
      'id',
      'situation',
      'prediction',
      'confidence',
      'coping',
      'createdAt',
      'review',
    ]);
    expect(Object.keys(entry?.review ?? {})).toEqual(['actual', 'accuracy', 'confidenceNow', 'learning', 'reviewedAt']);
  });
});

// The older shape has one confidence and an outcome in place of a review. A non-blank outcome
// becomes a review whose confidenceNow repeats the entry's limited confidence, so 130 gives 100 in
// both places, and reviewedAt is the moment of conversion.
describe('convertLegacyEntry', () => {
  const legacy = {
    id: 'old-1',
    situation: 'Talk',
    prediction: 'Nobody comes',
    confidence: 80,
    createdAt: '2025-06-01T10:00:00.000Z',
  };
  // The outcome is trimmed only to test for blankness, so two spaces leave the entry waiting. The
  // empty object is kept here, whereas normaliseEntry returns null for it.
  it.each([
    ['not an object', 'text', null],
    ['an entry without outcome', legacy, { ...legacy, coping: '', review: null }],
    ['an entry with a blank outcome', { ...legacy, outcome: '  ' }, { ...legacy, coping: '', review: null }],
    [
      'an entry with outcome and accuracy right',
      { ...legacy, outcome: 'Five came', accuracy: 'right' },
      {
        ...legacy,
        coping: '',
        review: { actual: 'Five came', accuracy: 'right', confidenceNow: 80, learning: '', reviewedAt: now },
      },
    ],
    [
      'an entry with another accuracy',
      { ...legacy, outcome: 'Some came', accuracy: 'half', confidence: 130 },
      {
        ...legacy,
        confidence: 100,
        coping: '',
        review: { actual: 'Some came', accuracy: 'partly', confidenceNow: 100, learning: '', reviewedAt: now },
      },
    ],
    [
      'an empty object, kept for the next read to drop',
      {},
      { id: 'fresh-id', situation: '', prediction: '', confidence: 0, coping: '', createdAt: now, review: null },
    ],
  ] as const)('%s', (_name, value, entry) => {
    const converted = convertLegacyEntry(value, fresh);
    expect(converted).toEqual(entry);
    // The row with plain text converts to null and has no keys to compare.
    if (converted)
      expect(Object.keys(converted)).toEqual([
        'id',
        'situation',
        'prediction',
        'confidence',
        'coping',
        'createdAt',
        'review',
      ]);
  });
});
