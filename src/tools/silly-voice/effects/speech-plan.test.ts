/*
 * Checks the device-voice path in the order a thought takes through it: speechPlan cuts the text
 * into segments with base values, deviceSpeechValues applies the fine controls to a segment, and
 * deviceVoiceSlot picks a voice index. The three are pure functions tested separately, so the
 * segments in the second group are written by hand rather than taken from a plan.
 */
import { describe, expect, it } from 'vitest';
import { type EffectKey, effectKeys } from './presets';
import { announcerPrefix, deviceSpeechValues, deviceVoiceSlot, speechPlan } from './speech-plan';

type Row = [string, number, number, number];
const rows = (plan: ReturnType<typeof speechPlan>): Row[] =>
  plan.segments.map((s) => [s.text, s.rate, s.pitch, s.volume]);

describe('speech plan', () => {
  // Rate and pitch alternate with the segment's position, starting from the even values. Tape
  // volume follows a cycle of three instead, so of four groups the first and the fourth are spoken
  // at 0.62. Runs of spaces and line breaks count as one separator, and markup is cut at its
  // spaces like any other text.
  it.each<[EffectKey, string, Row[], number]>([
    ['normal', 'it is all my fault', [['it is all my fault', 1, 1, 1]], 10],
    ['chipmunk', 'it is all my fault', [['it is all my fault', 2.32, 2, 1]], 10],
    ['giant', 'it is all my fault', [['it is all my fault', 0.25, 0, 1]], 10],
    [
      'robot',
      '  it   is\nall ',
      [
        ['it.', 0.72, 0.32, 1],
        ['is.', 0.48, 0, 1],
        ['all.', 0.72, 0.32, 1],
      ],
      32,
    ],
    ['robot', 'alone', [['alone.', 0.72, 0.32, 1]], 32],
    [
      'tape',
      'one two three four five six seven',
      [
        ['one two', 0.42, 0.35, 0.62],
        ['three four', 1.55, 1.65, 1],
        ['five six', 0.42, 0.35, 1],
        ['seven', 1.55, 1.65, 0.62],
      ],
      10,
    ],
    ['tape', 'alone', [['alone', 0.42, 0.35, 0.62]], 10],
    [
      'alien',
      'you never learn',
      [
        ['you never…', 1.7, 2, 1],
        ['learn?', 0.58, 1.25, 1],
      ],
      10,
    ],
    ['alien', 'alone', [['alone…', 1.7, 2, 1]], 10],
    ['announcer', 'I failed', [['Breaking news. Today’s most dramatic headline: I failed', 1.55, 0.42, 1]], 10],
    [
      'robot',
      '<img src=x onerror=alert(1)>',
      [
        ['<img.', 0.72, 0.32, 1],
        ['src=x.', 0.48, 0, 1],
        ['onerror=alert(1)>.', 0.72, 0.32, 1],
      ],
      32,
    ],
  ])('%s cuts %j into its segments', (key, text, expected, pause) => {
    const plan = speechPlan(key, text, false, 1.1, 'en');
    // toEqual compares numbers exactly, so computed rates and pitches such as 1 + 0.4 × 3.3 are
    // rounded to six places first. Volumes are plain constants and need no rounding.
    expect(rows(plan).map(([t, r, p, v]) => [t, Number(r.toFixed(6)), Number(p.toFixed(6)), v])).toEqual(expected);
    expect(plan.pauseMs).toBe(pause);
  });

  it.each(effectKeys.map((key) => [key]))(
    '%s with the original flag speaks the thought as one plain segment',
    (key) => {
      // With the flag set, neither strength 1.5 nor the Turkish page leaves a trace: the
      // announcer's headline is dropped as well.
      expect(speechPlan(key, 'same old thought', true, 1.5, 'tr')).toEqual({
        segments: [{ text: 'same old thought', rate: 1, pitch: 1, volume: 1 }],
        pauseMs: 10,
      });
    },
  );

  it('puts the Turkish headline before the thought on the Turkish page', () => {
    expect(speechPlan('announcer', 'yine oldu', false, 1.1, 'tr').segments[0]?.text).toBe(
      'Son dakika. Günün en dramatik haberi: yine oldu',
    );
    expect(announcerPrefix.en).toBe('Breaking news. Today’s most dramatic headline:');
  });

  // The rate is 1 + 0.4 × k, so 1.15 gives 2.38, and 1.2 would give 2.44 but is held at 2.4. The
  // pitch of 1 + k is already 2.8 at the lowest strength, hence the constant 2.
  it.each([
    [0.6, 1.72],
    [1.1, 2.32],
    [1.15, 2.38],
    [1.2, 2.4],
    [1.5, 2.4],
  ])('the chipmunk speaks at strength %d with rate %d and always at pitch 2', (strength, rate) => {
    const [segment] = speechPlan('chipmunk', 'x', false, strength, 'en').segments;
    expect(segment?.rate).toBeCloseTo(rate, 9);
    expect(segment?.pitch).toBe(2);
  });

  // Even at 0.6 (k = 1.8) the raw rate is 1 − 0.864 = 0.136 and the raw pitch is negative, so both
  // sit on their lower limits across the slider range.
  it.each([0.6, 1.1, 1.5])('the giant speaks at strength %d at rate 0.25 and pitch 0', (strength) => {
    expect(speechPlan('giant', 'x', false, strength, 'en').segments[0]).toMatchObject({ rate: 0.25, pitch: 0 });
  });

  // Five words make five robot segments and three groups for tape and alien, enough to cover even
  // and odd positions.
  it.each(['robot', 'tape', 'alien', 'announcer'] as const)('the strength does not change %s', (key) => {
    expect(speechPlan(key, 'a b c d e', false, 0.6, 'en')).toEqual(speechPlan(key, 'a b c d e', false, 1.5, 'en'));
  });
});

describe('device speech values', () => {
  // Speed and volume multiply, whereas pitch is added as semitones divided by 12: 0.35 + 3 / 12 =
  // 0.6. With the original flag only the volume control still counts. The last row goes past two
  // limits: 0.25 × 0.3 = 0.075 is raised to 0.1, and volume 2 is lowered to 1.
  it.each([
    [{ rate: 1, pitch: 1, volume: 1 }, { speed: 1, pitch: 0, volume: 0.9 }, false, { rate: 1, pitch: 1, volume: 0.9 }],
    [
      { rate: 2.32, pitch: 2, volume: 1 },
      { speed: 1.8, pitch: 6, volume: 1 },
      false,
      { rate: 4.176, pitch: 2, volume: 1 },
    ],
    [
      { rate: 0.25, pitch: 0, volume: 1 },
      { speed: 0.5, pitch: -12, volume: 0.5 },
      false,
      { rate: 0.125, pitch: 0, volume: 0.5 },
    ],
    [
      { rate: 0.42, pitch: 0.35, volume: 0.62 },
      { speed: 1.2, pitch: 3, volume: 0.9 },
      false,
      { rate: 0.504, pitch: 0.6, volume: 0.558 },
    ],
    [
      { rate: 1, pitch: 1, volume: 1 },
      { speed: 1.8, pitch: 12, volume: 0.3 },
      true,
      { rate: 1, pitch: 1, volume: 0.3 },
    ],
    [
      { rate: 0.25, pitch: 1, volume: 1 },
      { speed: 0.3, pitch: 0, volume: 2 },
      false,
      { rate: 0.1, pitch: 1, volume: 1 },
    ],
  ])('segment %j with controls %j (original %s) is spoken with %j', (segment, controls, original, expected) => {
    // The strength only completes the EffectControls type; deviceSpeechValues does not read it.
    const values = deviceSpeechValues(segment, { strength: 1.1, ...controls }, original);
    expect(values.rate).toBeCloseTo(expected.rate, 9);
    expect(values.pitch).toBeCloseTo(expected.pitch, 9);
    expect(values.volume).toBeCloseTo(expected.volume, 9);
  });
});

describe('device voice slot', () => {
  // Slots wrap around the number of candidates: with three voices tape's slot 3 becomes 0 and
  // alien's 4 becomes 1. Giant and announcer count from the end, so a single voice gives the
  // announcer −1, which the absolute value and remainder bring back to 0.
  it.each<[number, Record<EffectKey, number>]>([
    [1, { normal: 0, chipmunk: 0, robot: 0, tape: 0, alien: 0, giant: 0, announcer: 0 }],
    [2, { normal: 0, chipmunk: 1, robot: 0, tape: 1, alien: 0, giant: 1, announcer: 0 }],
    [3, { normal: 0, chipmunk: 1, robot: 2, tape: 0, alien: 1, giant: 2, announcer: 1 }],
    [7, { normal: 0, chipmunk: 1, robot: 2, tape: 3, alien: 4, giant: 6, announcer: 5 }],
    [0, { normal: 0, chipmunk: 0, robot: 0, tape: 0, alien: 0, giant: 0, announcer: 0 }],
  ])('with %d candidates', (count, slots) => {
    // The key is put into both sides so that a failure names the preset concerned.
    for (const key of effectKeys) expect([key, deviceVoiceSlot(key, count)]).toEqual([key, slots[key]]);
  });
});
