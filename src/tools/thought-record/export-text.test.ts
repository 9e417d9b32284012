/*
 * Compares the export with complete expected files, character for character, so labels, line
 * breaks and the order of lines are all fixed here. Two sample entries cover the shortest and the
 * fullest block, alone and together, in both languages.
 */
import { describe, expect, it } from 'vitest';
import type { Prediction } from './entries';
import { exportRule, exportText } from './export-text';

const utc = { timeZone: 'UTC' };
/**
 * Has neither coping nor review, so both optional parts must be absent. The line break inside the
 * prediction goes into the file as it is.
 */
const waiting: Prediction = {
  id: 'a',
  situation: 'Friday meeting',
  prediction: 'I will freeze\nand leave',
  confidence: 70,
  coping: '',
  createdAt: '2026-01-05T09:30:00.000Z',
  review: null,
};
/**
 * Fills every optional part. Markup and quotes must come out unescaped, since the result is plain
 * text. The accuracy has no line in the export.
 */
const reviewed: Prediction = {
  id: 'b',
  situation: '<img src=x onerror=alert(1)>',
  prediction: 'Nobody "comes"',
  confidence: 33.5,
  coping: 'Call a friend',
  createdAt: '2026-02-10T12:00:00.000Z',
  review: {
    actual: 'Five came',
    accuracy: 'wrong',
    confidenceNow: 10,
    learning: 'It went fine',
    reviewedAt: '2026-02-12T12:00:00.000Z',
  },
};

// Each block already ends in a line break, and joining adds one more between blocks only; that
// makes the blank line between two entries and leaves none after the last.
describe('exportText', () => {
  it.each([
    ['en', [], ''],
    [
      'en',
      [waiting],
      'Date: 1/5/2026\nSituation: Friday meeting\nPrediction: I will freeze\nand leave\nInitial Likelihood: 70%\n\n============================\n',
    ],
    [
      'en',
      [waiting, reviewed],
      'Date: 1/5/2026\nSituation: Friday meeting\nPrediction: I will freeze\nand leave\nInitial Likelihood: 70%\n\n============================\n' +
        '\n' +
        'Date: 2/10/2026\nSituation: <img src=x onerror=alert(1)>\nPrediction: Nobody "comes"\nInitial Likelihood: 33.5%\nCoping Plan: Call a friend\n\n--- Review ---\nActual Outcome: Five came\nLikelihood Now: 10%\nLearned: It went fine\n\n============================\n',
    ],
    [
      'tr',
      [reviewed],
      'Tarih: 10.02.2026\nDurum: <img src=x onerror=alert(1)>\nTahmin: Nobody "comes"\nİlk Olasılık: %33.5\nBaşa Çıkma Planı: Call a friend\n\n--- Sonuç İncelemesi ---\nGerçekte Olan: Five came\nŞimdiki Olasılık: %10\nÖğrenilen: It went fine\n\n============================\n',
    ],
    [
      'en',
      [{ ...reviewed, coping: '', review: { ...reviewed.review!, learning: '' } }],
      'Date: 2/10/2026\nSituation: <img src=x onerror=alert(1)>\nPrediction: Nobody "comes"\nInitial Likelihood: 33.5%\n\n--- Review ---\nActual Outcome: Five came\nLikelihood Now: 10%\n\n============================\n',
    ],
  ] as const)('%s with %#', (lang, entries, text) => {
    expect(exportText(entries, lang, utc)).toBe(text);
  });

  // Written out in full because the expected files above contain the rule literally.
  it('the rule is 28 equals signs', () => {
    expect(exportRule).toBe('============================');
    expect(exportRule).toHaveLength(28);
  });
});
