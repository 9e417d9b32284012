/*
 * Checks how the saved predictions are read, repaired and converted, using a real list over an
 * in-memory storage. Each test seeds raw strings under the storage keys, loads the list, and
 * compares the entries and flags with what is expected. Loading must leave the storage untouched;
 * conversion reaches it only through `update`, so the later tests inspect the same map before and
 * after a write. The clock is fixed, which makes review times and the key of a kept copy
 * predictable.
 */
import { describe, expect, it } from 'vitest';
import { countingFresh, memoryPlatform, memoryStorage } from '../../shell/saved-notes/memory-storage';
import type { Prediction } from './entries';
import { predictionKeys } from './ids';
import { predictionList } from './prediction-store';

const now = '2026-01-05T09:30:00.000Z';

/**
 * Returns the storage's live map with the list, so a test can see what a write stored and can
 * change a value behind the list's back.
 */
function listOver(values: Record<string, string>, refuses?: (key: string) => boolean) {
  const storage = memoryStorage(values, refuses);
  return { list: predictionList(memoryPlatform(storage, countingFresh(now))), map: storage.values };
}

const entry: Prediction = {
  id: 'a1',
  situation: 'Friday meeting',
  prediction: 'I will freeze',
  confidence: 70,
  coping: '',
  createdAt: '2026-01-01T08:00:00.000Z',
  review: null,
};
/**
 * One element for each path of the conversion: the first has an outcome and becomes a reviewed
 * entry, the second has none and stays waiting, and the bare number is dropped because it is not
 * an object.
 */
const legacyList = JSON.stringify([
  {
    id: 'old-1',
    situation: 'Talk',
    prediction: 'Nobody comes',
    confidence: 80,
    createdAt: '2025-06-01T10:00:00.000Z',
    outcome: 'Five came',
    accuracy: 'right',
  },
  { id: 'old-2', situation: 'Call', prediction: 'Shouting', confidence: 60, createdAt: '2025-06-02T10:00:00.000Z' },
  7,
]);

describe('the prediction list', () => {
  // Each row gives a name, the stored values, the expected ids in order, and whether a write is
  // wanted. An empty array still counts as a list, so old entries do not come back after
  // everything was deleted. Dropping invalid elements asks for no write, while converting or
  // handing out fresh ids does.
  it.each([
    ['empty storage', {}, [], false],
    [
      'an empty list beside legacy entries',
      { [predictionKeys.list]: '[]', [predictionKeys.legacy]: legacyList },
      [],
      false,
    ],
    ['a sound list', { [predictionKeys.list]: JSON.stringify([entry]) }, ['a1'], false],
    [
      'a list with invalid elements',
      { [predictionKeys.list]: JSON.stringify([null, 3, 'x', [entry], { situation: '', prediction: '' }, entry]) },
      ['a1'],
      false,
    ],
    ['a legacy list that is not an array', { [predictionKeys.legacy]: '{"id":1}' }, [], false],
    ['broken legacy JSON', { [predictionKeys.legacy]: '[{"id"' }, [], false],
    ['a legacy list', { [predictionKeys.legacy]: legacyList }, ['old-1', 'old-2'], true],
    [
      'entries without ids',
      { [predictionKeys.list]: JSON.stringify([{ situation: 'A' }, { ...entry }, { prediction: 'B' }]) },
      ['fresh-1', 'a1', 'fresh-2'],
      true,
    ],
  ] as const)('%s reads as %j and asks for a write: %s', (_name, values, ids, needsWrite) => {
    const { list, map } = listOver(values);
    // The map is live, so a copy is needed; comparing it with itself would hide a write.
    const before = new Map(map);
    const loaded = list.load();
    expect(loaded.entries.map((item) => item.id)).toEqual(ids);
    expect(loaded.needsWrite).toBe(needsWrite);
    // Reading writes nothing.
    expect(map).toEqual(before);
  });

  it('converts the legacy list: two entries, the first reviewed, written by the next change', async () => {
    const { list, map } = listOver({ [predictionKeys.legacy]: legacyList });
    const { entries } = list.load();
    // The old format has no second likelihood and no review time, so the first entry repeats its
    // 80 as `confidenceNow` and takes the time of loading as `reviewedAt`.
    expect(entries).toEqual([
      {
        id: 'old-1',
        situation: 'Talk',
        prediction: 'Nobody comes',
        confidence: 80,
        coping: '',
        createdAt: '2025-06-01T10:00:00.000Z',
        review: { actual: 'Five came', accuracy: 'right', confidenceNow: 80, learning: '', reviewedAt: now },
      },
      {
        id: 'old-2',
        situation: 'Call',
        prediction: 'Shouting',
        confidence: 60,
        coping: '',
        createdAt: '2025-06-02T10:00:00.000Z',
        review: null,
      },
    ]);
    // Handing the entries back unchanged is enough to store the converted list.
    expect(await list.update((current) => current)).toBe('written');
    expect(JSON.parse(map.get(predictionKeys.list) ?? 'null')).toEqual(entries);
    expect(map.get(predictionKeys.legacy)).toBe(legacyList);
    // The versioned key now holds an array: the legacy key is not consulted again.
    map.set(predictionKeys.legacy, '[]');
    expect(list.load()).toEqual({ entries, unreadable: false, needsWrite: false });
  });

  // Text that does not parse and valid JSON that is not an array are treated alike.
  it.each([
    ['broken JSON', '[{"id":"a1","situation":"Fri'],
    ['an object', '{"entries":[]}'],
    ['a number', '42'],
  ])('%s under the versioned key reads as unreadable and falls back to the legacy list', (_name, text) => {
    const { list } = listOver({ [predictionKeys.list]: text, [predictionKeys.legacy]: legacyList });
    expect(list.load()).toMatchObject({ unreadable: true, needsWrite: true });
    expect(list.load().entries.map((item) => item.id)).toEqual(['old-1', 'old-2']);
  });

  it('the unreadable value is copied under the predictions key before the converted list replaces it', async () => {
    const text = '[{"id":"a1","situation":"Fri';
    const { list, map } = listOver({ [predictionKeys.list]: text, [predictionKeys.legacy]: legacyList });
    expect(await list.update((current) => current)).toBe('written');
    // The copy's key is the prefix followed by the time of the write, and the text is kept exactly
    // as it was, broken end included.
    expect(map.get(predictionKeys.unreadableCopy + now)).toBe(text);
    expect(list.load().unreadable).toBe(false);
  });
});
