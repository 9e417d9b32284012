import { describe, expect, it } from 'vitest';
import type { Fresh, Prediction } from './entries';
import { predictionKeys } from './ids';
import { loadList, type PredictionStorage, storedListUnreadable, writeList } from './prediction-store';

const now = '2026-01-05T09:30:00.000Z';

function freshIds(): Fresh {
  let count = 0;
  return { id: () => `fresh-${++count}`, now: () => now };
}

/** A storage over a plain map; `full` makes every write fail, `fullFor` the writes of one key. */
function memory(values: Record<string, string>, options: { full?: boolean; fullFor?: (key: string) => boolean } = {}) {
  const map = new Map(Object.entries(values));
  const storage: PredictionStorage = {
    read: (key) => map.get(key) ?? null,
    write: (key, value) => {
      if (options.full || options.fullFor?.(key)) return false;
      map.set(key, value);
      return true;
    },
  };
  return { storage, map };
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

describe('loadList', () => {
  it.each([
    ['empty storage', {}, [], {}],
    [
      'an empty list beside legacy entries',
      { [predictionKeys.list]: '[]', [predictionKeys.legacy]: legacyList },
      [],
      { [predictionKeys.list]: '[]' },
    ],
    ['a sound list', { [predictionKeys.list]: JSON.stringify([entry]) }, ['a1'], {}],
    [
      'a list with invalid elements',
      { [predictionKeys.list]: JSON.stringify([null, 3, 'x', [entry], { situation: '', prediction: '' }, entry]) },
      ['a1'],
      {},
    ],
    ['a legacy list that is not an array', { [predictionKeys.legacy]: '{"id":1}' }, [], {}],
    ['broken legacy JSON', { [predictionKeys.legacy]: '[{"id"' }, [], {}],
  ] as const)('%s', (_name, values, ids, written) => {
    const { storage, map } = memory(values);
    const before = new Map(map);
    expect(loadList(storage, freshIds()).entries.map((item) => item.id)).toEqual(ids);
    // Loading writes nothing except a conversion.
    expect(Object.fromEntries(map)).toEqual({ ...Object.fromEntries(before), ...written });
  });

  it('converts the legacy list once: two entries, the first reviewed, written under the versioned key', () => {
    const { storage, map } = memory({ [predictionKeys.legacy]: legacyList });
    const { entries } = loadList(storage, freshIds());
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
    expect(JSON.parse(map.get(predictionKeys.list) ?? 'null')).toEqual(entries);
    expect(map.get(predictionKeys.legacy)).toBe(legacyList);
    // The versioned key now holds an array: the legacy key is not consulted again.
    map.set(predictionKeys.legacy, '[]');
    expect(loadList(storage, freshIds()).entries).toEqual(entries);
  });

  it('a failing conversion write still answers the converted list', () => {
    const { storage, map } = memory({ [predictionKeys.legacy]: legacyList }, { full: true });
    expect(loadList(storage, freshIds()).entries).toHaveLength(2);
    expect(map.has(predictionKeys.list)).toBe(false);
  });

  it.each([
    ['broken JSON', '[{"id":"a1","situation":"Fri'],
    ['an object', '{"entries":[]}'],
    ['a number', '42'],
  ])(
    '%s under the versioned key reads as absent, converts the legacy list and keeps a copy of the text',
    (_name, text) => {
      const { storage, map } = memory({ [predictionKeys.list]: text, [predictionKeys.legacy]: legacyList });
      expect(storedListUnreadable(storage)).toBe(true);
      expect(loadList(storage, freshIds()).entries.map((item) => item.id)).toEqual(['old-1', 'old-2']);
      expect(map.get(predictionKeys.unreadableCopy + now)).toBe(text);
      expect(storedListUnreadable(storage)).toBe(false);
    },
  );

  it.each([
    [
      'entries without ids',
      JSON.stringify([{ situation: 'A' }, { ...entry }, { prediction: 'B' }]),
      ['fresh-1', 'a1', 'fresh-2'],
      true,
    ],
    ['entries with ids', JSON.stringify([entry]), ['a1'], false],
  ] as const)('%s: the read says whether ids were made', (_name, text, ids, made) => {
    const { storage } = memory({ [predictionKeys.list]: text });
    const loaded = loadList(storage, freshIds());
    expect(loaded.entries.map((item) => item.id)).toEqual(ids);
    expect(loaded.freshIds).toBe(made);
  });
});

describe('writeList', () => {
  it.each([
    ['over a sound list', { [predictionKeys.list]: '[]' }, {}, true, undefined],
    ['into empty storage', {}, {}, true, undefined],
    ['when storage refuses', {}, { full: true }, false, undefined],
    ['over broken text', { [predictionKeys.list]: '[{"x' }, {}, true, '[{"x'],
    [
      'over broken text when the copy cannot be made',
      { [predictionKeys.list]: '[{"x' },
      { fullFor: (key: string) => key.startsWith(predictionKeys.unreadableCopy) },
      false,
      undefined,
    ],
  ] as const)('%s', (_name, values, options, written, copy) => {
    const { storage, map } = memory(values, options);
    const before = map.get(predictionKeys.list);
    expect(writeList(storage, [entry], freshIds())).toBe(written);
    expect(map.get(predictionKeys.list)).toBe(written ? JSON.stringify([entry]) : before);
    expect(map.get(predictionKeys.unreadableCopy + now)).toBe(copy);
  });

  it('writes an empty list as "[]"', () => {
    const { storage, map } = memory({ [predictionKeys.list]: JSON.stringify([entry]) });
    writeList(storage, [], freshIds());
    expect(map.get(predictionKeys.list)).toBe('[]');
  });
});
