/*
 * Checks the home picker's rules with plain strings and objects, covering the fragment test, the
 * state written on opening and the recognition of that state, without a browser history.
 */
import { describe, expect, it } from 'vitest';
import { isPickerEntry, pickerEntryState, pickerOpenAt } from './home-route';

describe('pickerOpenAt', () => {
  // The comparison is exact: case counts, and "#%6Doments" stays closed although it decodes to
  // "#moments".
  it.each<[string, boolean]>([
    ['#moments', true],
    ['', false],
    ['#', false],
    ['#Moments', false],
    ['#moments-later', false],
    ['#%6Doments', false],
    ['#future', false],
  ])('the fragment %j opens the picker: %s', (hash, open) => {
    expect(pickerOpenAt(hash)).toBe(open);
  });
});

describe('pickerEntryState', () => {
  // Null, undefined and text contribute no fields, while an object keeps its own and an old false
  // flag is overwritten.
  it.each<[unknown, Record<string, unknown>]>([
    [null, { quillmereHomePicker: true }],
    [undefined, { quillmereHomePicker: true }],
    ['text', { quillmereHomePicker: true }],
    [
      { scroll: 40, note: '<img src=x onerror=alert(1)>' },
      { scroll: 40, note: '<img src=x onerror=alert(1)>', quillmereHomePicker: true },
    ],
    [{ quillmereHomePicker: false }, { quillmereHomePicker: true }],
  ])('from %j gives %j', (state, expected) => {
    expect(pickerEntryState(state)).toEqual(expected);
  });
});

describe('isPickerEntry', () => {
  // A text equal to the field's name still has no fields.
  it.each<[unknown, boolean]>([
    [{ quillmereHomePicker: true }, true],
    [{ quillmereHomePicker: false }, false],
    [{ other: true }, false],
    [null, false],
    ['quillmereHomePicker', false],
  ])('%j was pushed by the finder link: %s', (state, own) => {
    expect(isPickerEntry(state)).toBe(own);
  });
});
