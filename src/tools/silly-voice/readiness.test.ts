/*
 * Checks the pure rules that decide when playback is allowed, how the typed thought and the
 * select's value are normalised, and which panels a source shows. Nothing here needs a page or
 * audio: each case is a table row passed straight to a function.
 */
import { describe, expect, it } from 'vitest';
import { type ReadinessFacts, readyToPlay, shownPanels, thoughtText, voiceSourceOf } from './readiness';

/**
 * The least ready state: nothing held, no voice, no thought. Each row names only the facts it
 * changes.
 */
const base: ReadinessFacts = {
  source: 'recording',
  recordingHeld: false,
  syntheticReady: false,
  deviceReady: false,
  thought: '',
};

// Rows come in pairs around each condition, and also prove that facts of another source don't
// count.
describe('readyToPlay', () => {
  it.each<[string, Partial<ReadinessFacts>, boolean]>([
    ['recording without a held recording', {}, false],
    ['recording with a held recording', { recordingHeld: true }, true],
    ['recording ignores the thought', { recordingHeld: true, thought: '   ' }, true],
    ['synthetic, ready, with a thought', { source: 'synthetic', syntheticReady: true, thought: 'I am late' }, true],
    [
      'synthetic, ready, with white space only',
      { source: 'synthetic', syntheticReady: true, thought: ' \n\t ' },
      false,
    ],
    ['synthetic, not ready', { source: 'synthetic', thought: 'I am late' }, false],
    ['synthetic ignores a held recording', { source: 'synthetic', recordingHeld: true, thought: 'I am late' }, false],
    [
      'device with voices and a thought',
      { source: 'device', deviceReady: true, thought: '<img src=x onerror=alert(1)>' },
      true,
    ],
    ['device with voices, no thought', { source: 'device', deviceReady: true }, false],
    ['device without voices', { source: 'device', thought: 'I am late' }, false],
  ])('%s', (_name, facts, expected) => {
    // Later spread wins, so `{ recordingHeld: true }` changes that one fact and leaves the source
    // at `recording`.
    expect(readyToPlay({ ...base, ...facts })).toBe(expected);
  });
});

describe('thoughtText and voiceSourceOf', () => {
  it.each([
    ['  hello  ', 'hello'],
    ['\n', ''],
    [null, ''],
    [undefined, ''],
  ])('thoughtText(%j) is %j', (value, expected) => {
    expect(thoughtText(value)).toBe(expected);
  });

  // Matching is exact, so `Device` with a capital falls back to `recording`, as do empty and
  // absent values.
  it.each([
    ['recording', 'recording'],
    ['device', 'device'],
    ['synthetic', 'synthetic'],
    ['', 'recording'],
    ['Device', 'recording'],
    [null, 'recording'],
    [undefined, 'recording'],
  ])('voiceSourceOf(%j) is %s', (value, expected) => {
    expect(voiceSourceOf(value)).toBe(expected);
  });
});

// The text panel accompanies both speaking sources and never the recording.
describe('shownPanels', () => {
  it.each([
    ['recording', { recording: true, text: false, device: false, synthetic: false }],
    ['device', { recording: false, text: true, device: true, synthetic: false }],
    ['synthetic', { recording: false, text: true, device: false, synthetic: true }],
  ] as const)('%s', (source, expected) => {
    expect(shownPanels(source)).toEqual(expected);
  });
});
