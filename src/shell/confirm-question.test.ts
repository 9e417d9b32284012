/*
 * Tables for the three pure text functions, which need no page. Blank or unusable input ends
 * differently in each group: `questionText` gives an empty string, which the dialog takes as no
 * question, while the button functions put a fallback in its place.
 */
import { describe, expect, it } from 'vitest';
import { buttonTexts, defaultButtonTexts, questionText } from './confirm-question';

/**
 * Equal to the fallbacks built into `defaultButtonTexts`, so the last table can expect this same
 * object for blank buttons.
 */
const defaults = { ok: 'Continue', cancel: 'Cancel' };

describe('questionText', () => {
  // Objects are not converted, so a custom `toString` is not used; only a `String` object is
  // unwrapped.
  it.each<[unknown, string]>([
    ['Delete all saved predictions?', 'Delete all saved predictions?'],
    ['  Start over?\n', 'Start over?'],
    ['', ''],
    ['   \n\t ', ''],
    ['<img src=x onerror=alert(1)>', '<img src=x onerror=alert(1)>'],
    [new String(' Wrapped '), 'Wrapped'],
    [42, '42'],
    [Number.NaN, ''],
    [null, ''],
    [undefined, ''],
    [{ toString: () => 'sneaky' }, ''],
    [['a'], ''],
    [Symbol('q'), ''],
    [() => 'f', ''],
    [true, ''],
  ])('%s gives %j', (question, text) => {
    expect(questionText(question)).toBe(text);
  });
});

describe('buttonTexts', () => {
  // Each button falls back on its own, and a number is no button text: 7 gives "Continue", though
  // the question 42 gives "42".
  it.each<[unknown, { ok: string; cancel: string }]>([
    [undefined, defaults],
    [null, defaults],
    ['Delete', defaults],
    [{}, defaults],
    [
      { confirmText: 'Delete', cancelText: 'Keep' },
      { ok: 'Delete', cancel: 'Keep' },
    ],
    [{ confirmText: '  Delete  ' }, { ok: 'Delete', cancel: 'Cancel' }],
    [{ confirmText: '   ', cancelText: '' }, defaults],
    [{ confirmText: 7, cancelText: { text: 'x' } }, defaults],
    [{ cancelText: '<b>Keep</b>' }, { ok: 'Continue', cancel: '<b>Keep</b>' }],
  ])('options %j give %j', (options, texts) => {
    expect(buttonTexts(options, defaults)).toEqual(texts);
  });
});

describe('defaultButtonTexts', () => {
  it.each<[string | null, string | null, { ok: string; cancel: string }]>([
    ['Devam et', 'Vazgeç', { ok: 'Devam et', cancel: 'Vazgeç' }],
    [' Continue ', '\nCancel\n', defaults],
    ['', '   ', defaults],
    [null, null, defaults],
  ])('button texts %j and %j give %j', (ok, cancel, texts) => {
    expect(defaultButtonTexts(ok, cancel)).toEqual(texts);
  });
});
