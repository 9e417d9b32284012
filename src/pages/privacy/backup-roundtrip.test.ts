/*
 * Samples random stored lists with fast-check and checks that a backup carries them unchanged from
 * one in-memory device to an empty one, both plain and encrypted. The generators build untidy
 * elements, and the tools' normalisers turn these into the expected lists. Those lists are seeded
 * into storage, written to backup text, read back and restored through the functions the page
 * uses. A second restore of the same data then has to add nothing.
 */
import { webcrypto } from 'node:crypto';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { countingFresh, memoryPlatform, memoryStorage } from '../../shell/saved-notes/memory-storage';
import { normaliseWorry } from '../../tools/not-now/worry-store';
import { normaliseEntries } from '../../tools/thought-record/entries';
import { backupText, type CryptoLike, readBackup } from './backup-file';
import { backupKeys, notesLists, restoreLists, storedLists } from './notes-lists';

const crypto = webcrypto as unknown as CryptoLike;
const now = '2026-03-01T10:00:00.000Z';
/**
 * Storage is seeded and read back by these literal keys, so they have to equal the keys of the
 * lists that notesLists builds.
 */
const [predictionKey, enKey, trKey] = [
  'quillmere:predictions:v2',
  'quillmere:worries:v1:en',
  'quillmere:worries:v1:tr',
];

/** Any stored value a field might hold: texts (with markup), numbers, odd values or nothing. */
const oddValue = fc.oneof(
  fc.string({ maxLength: 12 }),
  fc.constantFrom('', '  ', '<img src=x onerror=alert(1)>', 'Çağrı ışık'),
  fc.integer({ min: -50, max: 150 }),
  fc.double(),
  fc.constantFrom(null, true, [], {}),
);
/**
 * In a record this gives a key that is present but undefined; requiredKeys additionally lets the
 * key be absent.
 */
const maybe = <T>(value: fc.Arbitrary<T>) => fc.option(value, { nil: undefined });

/** Stored elements in the tools' order: moments one minute apart, oldest first; ids unique or none. */
function storedList(record: fc.Arbitrary<Record<string, unknown>>) {
  // Junk has weight 1 against 4 for records, so about one element in five is foreign.
  const junk = fc.constantFrom(7, null, 'text', [1], { note: 'written by something else' });
  return fc
    .array(fc.oneof({ weight: 4, arbitrary: record }, { weight: 1, arbitrary: junk }), { maxLength: 12 })
    .map((elements) =>
      elements.map((element, index) => {
        // Junk passes through untouched. The type and null tests come before `in`, which throws on
        // a primitive or null.
        if (typeof element !== 'object' || element === null || Array.isArray(element) || 'note' in element)
          return element;
        // The index sets the minute: element 2 gets 2025-01-01T00:02:00.000Z.
        const moment = new Date(Date.UTC(2025, 0, 1) + index * 60_000).toISOString();
        const { id, ...rest } = element as Record<string, unknown>;
        // The index suffix keeps ids unique within a list even when the generator repeats one: id
        // 5 at index 3 becomes "5-3".
        return { ...(id === undefined ? {} : { id: `${String(id)}-${index}` }), ...rest, createdAt: moment };
      }),
    );
}

const prediction = fc.record(
  {
    id: maybe(fc.oneof(fc.uuid(), fc.integer())),
    situation: maybe(oddValue),
    prediction: maybe(oddValue),
    confidence: maybe(oddValue),
    coping: maybe(oddValue),
    review: maybe(
      fc.oneof(
        oddValue,
        fc.record({
          actual: maybe(oddValue),
          accuracy: maybe(fc.oneof(fc.constantFrom('wrong', 'partly', 'right'), oddValue)),
          confidenceNow: maybe(oddValue),
          learning: maybe(oddValue),
          reviewedAt: maybe(fc.constant(now)),
        }),
      ),
    ),
  },
  { requiredKeys: [] },
);

/**
 * The worry key is always present, but its value can still be blank or not a text.
 */
const worry = fc.record(
  {
    id: maybe(fc.oneof(fc.uuid(), fc.integer())),
    worry: fc.oneof(fc.string({ minLength: 1, maxLength: 12 }), oddValue),
    mode: maybe(fc.oneof(fc.constantFrom('action', 'park'), oddValue)),
    action: maybe(oddValue),
    actionTime: maybe(oddValue),
    reviewTime: maybe(oddValue),
  },
  { requiredKeys: ['worry'] },
);

describe('backing up and restoring', () => {
  it.each([
    ['a plain backup', ''],
    ['an encrypted backup', 'a passphrase'],
  ])(
    '%s of normalised lists restored into empty storage gives the same lists back',
    async (_name, passphrase) => {
      await fc.assert(
        fc.asyncProperty(storedList(prediction), storedList(worry), storedList(worry), async (stored, en, tr) => {
          // The tools' normalisers first: this is what the lists hold once a tool has written them.
          const fresh = countingFresh(now);
          // These lists are the expected result, not the raw ones: restoreLists normalises too, so
          // raw junk could never come back.
          const normalised = {
            [predictionKey]: normaliseEntries(stored, fresh),
            [enKey]: en.map((value) => normaliseWorry(value, fresh)).filter((entry) => entry !== null),
            [trKey]: tr.map((value) => normaliseWorry(value, fresh)).filter((entry) => entry !== null),
          };
          const device = memoryPlatform(
            memoryStorage(
              Object.fromEntries(Object.entries(normalised).map(([key, list]) => [key, JSON.stringify(list)])),
            ),
            countingFresh(now),
          );
          const deviceLists = notesLists(device);
          // PBKDF2 at its real strength is covered once elsewhere; one round keeps a hundred runs quick.
          const file = await backupText(storedLists(deviceLists, device), now, passphrase, crypto, 1);

          const emptyStorage = memoryStorage();
          const empty = memoryPlatform(emptyStorage, countingFresh(now));
          const emptyLists = notesLists(empty);
          const read = await readBackup(file, passphrase, backupKeys(emptyLists), crypto);
          // Besides reporting the failure, the throw narrows the union so that read.lists is
          // available below.
          if (read.kind !== 'lists') throw new Error(`the backup did not read back: ${read.kind}`);
          const restored = await restoreLists(emptyLists, empty, read.lists);

          // Lists of 3, 2 and 1 entries give a total of 6: all added the first time, all kept the
          // second.
          const total = Object.values(normalised).reduce((sum, list) => sum + list.length, 0);
          expect(restored).toEqual({ outcome: 'restored', added: total, kept: 0 });
          for (const [key, list] of Object.entries(normalised)) {
            // restoreLists skips a list with nothing to add, so an empty list leaves its key
            // unwritten and the fallback '[]' stands for it.
            expect(JSON.parse(emptyStorage.read(key) ?? '[]')).toEqual(list);
          }
          // The same file again adds nothing.
          expect(await restoreLists(emptyLists, empty, read.lists)).toEqual({
            outcome: 'restored',
            added: 0,
            kept: total,
          });
        }),
        { numRuns: 60 },
      );
    },
    60_000,
  );
});
