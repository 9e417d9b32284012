/*
 * Checks the three figures as the finished strings shown on the page, including the dash for no
 * reviews and the rounding of the share.
 */
import { describe, expect, it } from 'vitest';
import type { Review } from './entries';
import { predictionStatistics } from './statistics';
import type { Accuracy } from './texts';

const review = (accuracy: Accuracy): Review => ({
  actual: 'x',
  accuracy,
  confidenceNow: 10,
  learning: '',
  reviewedAt: '2026-01-01T00:00:00.000Z',
});
/**
 * Builds a list from accuracies alone; null stands for an entry still waiting for its review.
 */
const entries = (...accuracies: (Accuracy | null)[]) =>
  accuracies.map((accuracy) => ({ review: accuracy ? review(accuracy) : null }));

describe('predictionStatistics', () => {
  // Waiting entries count in the total but not in the share: two wrong among three reviewed is
  // 67%, although four are saved. One of eight is 12.5, which rounds up to 13%.
  it.each([
    ['no entries', entries(), { total: '0', resolved: '0', over: '—' }],
    ['nothing reviewed', entries(null, null), { total: '2', resolved: '0', over: '—' }],
    ['one wrong of three reviewed', entries('wrong', 'right', 'partly'), { total: '3', resolved: '3', over: '33%' }],
    [
      'two wrong of three reviewed',
      entries('wrong', 'wrong', 'partly', null),
      { total: '4', resolved: '3', over: '67%' },
    ],
    [
      'one wrong of eight reviewed, half rounded up',
      entries('wrong', 'right', 'right', 'right', 'partly', 'partly', 'partly', 'right'),
      { total: '8', resolved: '8', over: '13%' },
    ],
    ['all wrong', entries('wrong', null), { total: '2', resolved: '1', over: '100%' }],
    ['none wrong', entries('right'), { total: '1', resolved: '1', over: '0%' }],
  ] as const)('%s', (_name, list, statistics) => {
    expect(predictionStatistics(list)).toEqual(statistics);
  });
});
