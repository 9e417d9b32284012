/*
 * Checks how raw stored JSON becomes a worry list, which elements count as entries, and how ids
 * are added, looked up and removed. Most cases are variations of one complete parked entry, spread
 * with the field under test changed. Loading runs against in-memory storage, while the other
 * functions are called directly on plain values. Ids and moments come from a counting source with
 * a fixed time, so expected results can be written out literally. Foreign elements such as 7 are
 * mixed in to show that they survive changes without being shown.
 */
import { describe, expect, it } from 'vitest';
import { countingFresh, memoryPlatform, memoryStorage } from '../../shell/saved-notes/memory-storage';
import {
  findWorry,
  normaliseWorry,
  shownWorries,
  storedId,
  type WorryEntry,
  withIds,
  withoutId,
  worryEntry,
  worryKey,
  worryList,
} from './worry-store';

const now = '2026-01-05T09:30:00.000Z';
/**
 * A function, not a shared value: each call starts a new counter, so a case can expect `fresh-1`
 * whatever ran before it.
 */
const freshIds = () => countingFresh(now);

/**
 * Every field is already text and the mode is valid, so reading this entry gives back an equal
 * one. It has a step although it is parked, which shows that reading keeps the fields of the other
 * mode.
 */
const parked: WorryEntry = {
  id: 'w1',
  worry: 'The meeting',
  mode: 'park',
  action: 'Check a slide',
  actionTime: '',
  reviewTime: '19:30',
  createdAt: '2026-01-05T09:30:00.000Z',
};
const key = 'quillmere:worries:v1:en';

// A null or undefined language falls back to "en". Other values are appended unchecked, so "de"
// gets a list of its own.
describe('worryKey', () => {
  it.each([
    ['en', 'quillmere:worries:v1:en'],
    ['tr', 'quillmere:worries:v1:tr'],
    [null, 'quillmere:worries:v1:en'],
    [undefined, 'quillmere:worries:v1:en'],
    ['de', 'quillmere:worries:v1:de'],
  ])('data-lang %j stores under %s', (lang, expected) => {
    expect(worryKey(lang)).toBe(expected);
  });
});

describe('the worry list', () => {
  const { id: _id, ...withoutAnId } = parked;
  it.each([
    ['a missing key', null, [], false, false],
    ['an array', JSON.stringify([parked, 7]), [parked, 7], false, false],
    ['an entry without an id', JSON.stringify([withoutAnId]), [{ ...parked, id: 'fresh-1' }], false, true],
    ['an empty array', '[]', [], false, false],
    ['broken JSON', '[{"id":"w1","wor', [], true, false],
    ['an object', '{"id":"w1"}', [], true, false],
    ['a number', '42', [], true, false],
    ['JSON null', 'null', [], true, false],
    ['an empty text', '', [], true, false],
  ])('%s reads as the stored elements %#', (_name, text, entries, unreadable, needsWrite) => {
    // Null stands for a key that was never written, so the storage starts empty. The empty text is
    // different: it is a stored value that is not valid JSON, and it has to load as unreadable.
    const storage = memoryStorage(text === null ? {} : { [key]: text });
    // Comparing the whole result pins both flags in each case. `needsWrite` is true only for the
    // entry without an id, since its new id exists only in memory until the list is written back.
    expect(worryList(memoryPlatform(storage, freshIds()), key).load()).toEqual({ entries, unreadable, needsWrite });
  });
});

describe('normaliseWorry', () => {
  const { id: _id, ...withoutAnId } = parked;
  // With the `createdAt` key gone, the moment comes from the fresh source. That equals the one in
  // `parked`, which is why the expected value can simply be `parked` plus `createdAt: now`.
  const { createdAt: _createdAt, ...undated } = parked;
  it.each([
    ['a stored entry as it is', parked, parked],
    ['an entry without an id with a fresh one', withoutAnId, { ...parked, id: 'fresh-1' }],
    ['an entry without a moment with the current one', undated, { ...parked, createdAt: now }],
    ['an odd mode as park', { ...parked, mode: 7 }, parked],
    ['a foreign element as nothing', { note: 'x' }, null],
    ['a blank worry as nothing', { ...parked, worry: ' ' }, null],
  ])('keeps %s', (_name, value, expected) => {
    const normalised = normaliseWorry(value, freshIds());
    expect(normalised).toEqual(expected);
    // Normalising a kept entry again must change nothing, because its id and moment are filled by
    // then. The guard skips the cases that expect null.
    if (normalised) expect(normaliseWorry(normalised, freshIds())).toEqual(normalised);
  });
});

describe('worryEntry', () => {
  it.each([
    ['a stored entry', parked, parked],
    ['an action entry', { ...parked, mode: 'action' }, { ...parked, mode: 'action' }],
    ['an unknown mode as park', { ...parked, mode: 'later' }, parked],
    [
      'missing texts as empty',
      { id: 'x', worry: 'W' },
      { id: 'x', worry: 'W', mode: 'park', action: '', actionTime: '', reviewTime: '', createdAt: '' },
    ],
    [
      'numbers written out',
      { id: 5, worry: 'W', reviewTime: 1930 },
      { id: '5', worry: 'W', mode: 'park', action: '', actionTime: '', reviewTime: '1930', createdAt: '' },
    ],
    [
      'objects in text fields as empty',
      { ...parked, action: { a: 1 }, createdAt: [1] },
      { ...parked, action: '', createdAt: '' },
    ],
    [
      'hostile text unchanged',
      { ...parked, worry: '<img src=x onerror=alert(1)>' },
      { ...parked, worry: '<img src=x onerror=alert(1)>' },
    ],
  ])('%s', (_name, value, expected) => {
    // Conversion does not interpret values: the number 1930 becomes "1930", not "19:30", and a
    // missing id becomes an empty text because ids are only supplied elsewhere.
    expect(worryEntry(value)).toEqual(expected);
  });

  it.each([
    ['a number', 7],
    ['null', null],
    ['a text', 'worry'],
    ['an array', [parked]],
    ['an object without a worry', { id: 'x', mode: 'park' }],
    ['a blank worry', { ...parked, worry: '   ' }],
    ['a worry that is no text', { ...parked, worry: 12 }],
  ])('%s is no entry', (_name, value) => {
    // The worry text is stricter than the other fields: the number 12 is rejected here, while a
    // numeric id or review time is written out as text.
    expect(worryEntry(value)).toBeNull();
  });
});

describe('changing the list', () => {
  const other = { ...parked, id: 'w2', worry: 'The call' };
  const foreign = { note: 'written by something else' };

  it('shows only worry entries, in stored order', () => {
    expect(shownWorries([parked, 7, foreign, other]).map((entry) => entry.id)).toEqual(['w1', 'w2']);
  });

  it.each([
    ['w1', [7, foreign, other]],
    ['w2', [parked, 7, foreign]],
    ['missing', [parked, 7, foreign, other]],
  ])('without id %s keeps every other element as stored', (id, expected) => {
    // The elements 7 and `foreign` have no stored id, which reads as null and so never equals the
    // id being removed.
    expect(withoutId([parked, 7, foreign, other], id)).toEqual(expected);
  });

  it('without an id removes every element carrying it', () => {
    // Ids are not assumed to be unique: both elements carrying `w1` go, not just the first.
    expect(withoutId([parked, { ...other, id: 'w1' }, other], 'w1')).toEqual([other]);
  });

  it.each([
    ['w2', other],
    ['missing', null],
  ])('finds %s', (id, expected) => {
    expect(findWorry([parked, other], id)).toEqual(expected);
  });

  it('gives entries without an id a fresh one, first among the keys, and leaves the rest', () => {
    const { id: _id, ...withoutAnId } = parked;
    // An id of null counts as missing, so the second entry draws `fresh-2` from the same counter.
    // `foreign` has no id either, but without a worry text it is no entry and gets none.
    const result = withIds([withoutAnId, { ...parked, id: null }, parked, foreign, 7], freshIds());
    expect(result.changed).toBe(true);
    expect(result.stored).toEqual([{ ...parked, id: 'fresh-1' }, { ...parked, id: 'fresh-2' }, parked, foreign, 7]);
    // `toEqual` ignores the order of keys, so the position of the new id has to be checked on its
    // own.
    expect(Object.keys(result.stored[0] as object)).toEqual([
      'id',
      'worry',
      'mode',
      'action',
      'actionTime',
      'reviewTime',
      'createdAt',
    ]);
    // When nothing lacked an id, `changed` stays false, which spares the list a needless write.
    expect(withIds([parked, foreign], freshIds())).toEqual({ stored: [parked, foreign], changed: false });
  });

  it.each([
    [{ id: 'a' }, 'a'],
    [{ id: 3 }, '3'],
    [{ id: '' }, null],
    [{}, null],
    ['a', null],
  ])('the stored id of %j is %j', (value, expected) => {
    // Ids are compared as text, so a stored 3 is found as "3". An empty id counts as none, since
    // no card could be addressed by it.
    expect(storedId(value)).toBe(expected);
  });
});
