/*
 * Pins the two status decisions: which text a failed load shows, and which utterance errors count.
 */
import { describe, expect, it } from 'vitest';
import { engineFailureText, isReportedSpeechError } from './statuses';

describe('speaker statuses', () => {
  it.each([
    [true, 'syntheticMissing'],
    [false, 'syntheticError'],
  ] as const)('a failed load with missing=%s shows %s', (missing, key) => {
    expect(engineFailureText(missing)).toBe(key);
  });

  // Only the two stop codes are silent; an empty or absent code still counts as a failure.
  it.each([
    ['canceled', false],
    ['interrupted', false],
    ['synthesis-failed', true],
    ['voice-unavailable', true],
    ['', true],
    [undefined, true],
  ])('an utterance error %j is reported: %s', (code, reported) => {
    expect(isReportedSpeechError(code)).toBe(reported);
  });
});
