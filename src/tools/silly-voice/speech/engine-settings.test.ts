/*
 * Pins the numbers that speed and semitone controls turn into, with rows for ordinary values,
 * halves, both clamping ends and non-finite input.
 */
import { describe, expect, it } from 'vitest';
import { enginePitch, engineRate, engineVoice, roundHalfUp } from './engine-settings';

describe('offline voice settings', () => {
  it.each([
    [1, 175],
    [0.5, 88], // 87.5 rounds up
    [1.8, 315],
    [1.05, 184], // 183.75
    [0.1, 80],
    [3, 450],
    [Number.NaN, 175],
  ])('speed %s speaks at %s words per minute', (speed, wpm) => {
    expect(engineRate(speed)).toBe(wpm);
  });

  // Infinity gives 50 rather than the upper limit because the finite check replaces it with no
  // shift before the clamp; 30 semitones reach 119 and are cut to 99.
  it.each([
    [0, 50],
    [5, 62], // 61.5 rounds up
    [-5, 39], // 38.5 rounds up
    [1, 52], // 52.3
    [-1, 48], // 47.7
    [12, 78], // 77.6
    [-12, 22], // 22.4
    [30, 99],
    [-30, 0],
    [Number.POSITIVE_INFINITY, 50],
  ])('pitch %s semitones is eSpeak pitch %s', (semitones, pitch) => {
    expect(enginePitch(semitones)).toBe(pitch);
  });

  it.each([
    [2.5, 3],
    [-2.5, -2],
    [2.4999, 2],
    [0, 0],
  ])('roundHalfUp(%s) is %s', (value, rounded) => {
    expect(roundHalfUp(value)).toBe(rounded);
  });

  it.each([
    ['tr', 'tr'],
    ['en', 'en'],
  ] as const)('the %s page speaks with the eSpeak voice %s', (lang, voice) => {
    expect(engineVoice(lang)).toBe(voice);
  });
});
