/*
 * Exercises the notes backup from both ends: merging restored entries into stored ones, then
 * naming, writing and reading the file. Merging runs on a small note type with its own rules, so
 * it is checked apart from the real lists. The file tests use Node's Web Crypto, so encryption and
 * decryption really run. Damaged files are made by writing a valid one with `backupText` and
 * changing a single part before `readBackup` sees it.
 */
import { webcrypto } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import {
  backupFileName,
  backupText,
  type CryptoLike,
  type MergeRules,
  mergeNotes,
  passphraseText,
  readBackup,
} from './backup-file';

const crypto = webcrypto as unknown as CryptoLike;
const keys = ['quillmere:predictions:v2', 'quillmere:worries:v1:en', 'quillmere:worries:v1:tr'];
const createdAt = '2026-03-01T10:00:00.000Z';

interface Note {
  id?: string;
  text: string;
  createdAt?: string;
}

/**
 * An element without `createdAt` gives null for both moment and content, so it can neither match a
 * restored entry nor mark the place where one is inserted.
 */
const rules: MergeRules<Note> = {
  idOf: (note) => note.id || null,
  momentOf: (note) => note.createdAt ?? null,
  contentOf: (note) => (note.createdAt === undefined ? null : `${note.text}|${note.createdAt}`),
  // A fixed id lets the table below name the entry that received it.
  withFreshId: (note) => ({ ...note, id: 'fresh' }),
};
const note = (id: string | undefined, text: string, day: number): Note => ({
  ...(id === undefined ? {} : { id }),
  text,
  createdAt: `2026-01-${String(day).padStart(2, '0')}T08:00:00.000Z`,
});
const foreign: Note = { text: 'written by something else' };

describe('merging restored entries', () => {
  // Columns after the name: stored list, restored list, expected ids in order, number added,
  // number kept. For the older entry, C of 3 January at index 1 is the first stored one later than
  // B of 2 January, so B is inserted at 1. Equal moments are not "later", so the restored entry
  // goes after the stored one.
  it.each([
    ['into an empty list, in their order', [], [note('a', 'A', 1), note('b', 'B', 2)], ['a', 'b'], 2, 0],
    ['an id already stored is left as stored', [note('a', 'stored A', 1)], [note('a', 'other A', 1)], ['a'], 0, 1],
    [
      'an older entry goes before the first one saved after it',
      [note('a', 'A', 1), note('c', 'C', 3)],
      [note('b', 'B', 2)],
      ['a', 'b', 'c'],
      1,
      0,
    ],
    ['a newer entry goes last', [note('a', 'A', 1)], [note('b', 'B', 5)], ['a', 'b'], 1, 0],
    ['the same moment goes after the stored one', [note('a', 'A', 1)], [note('b', 'B', 1)], ['a', 'b'], 1, 0],
    ['an id twice in the file is added once', [], [note('a', 'A', 1), note('a', 'A again', 1)], ['a'], 1, 1],
    [
      'an entry without an id whose content is stored is kept',
      [note('a', 'A', 1)],
      [note(undefined, 'A', 1)],
      ['a'],
      0,
      1,
    ],
    ['an entry without an id that is new gets a fresh one', [], [note(undefined, 'N', 1)], ['fresh'], 1, 0],
    [
      'elements that are no entries keep their place',
      [foreign, note('a', 'A', 1), note('c', 'C', 3)],
      [note('b', 'B', 2), note('z', 'Z', 9)],
      [undefined, 'a', 'b', 'c', 'z'],
      2,
      0,
    ],
  ] as const)('%s', (_name, current, restored, ids, added, kept) => {
    const result = mergeNotes<Note>(current, restored, rules);
    expect(result.merged.map((entry) => entry.id)).toEqual(ids);
    expect([result.added, result.kept]).toEqual([added, kept]);
    // Stored entries are never changed or removed.
    for (const stored of current) expect(result.merged).toContain(stored);
  });
});

describe('the backup file', () => {
  // Half past midnight and one minute to midnight would give the neighbouring day in many time
  // zones if the name used UTC. Months count from 0 in `Date`, so 0 has to come out as "01".
  it.each([
    [new Date(2026, 0, 5, 0, 30), 'quillmere-notes-2026-01-05.json'],
    [new Date(2025, 11, 31, 23, 59), 'quillmere-notes-2025-12-31.json'],
  ])('made at %s (local time) is named %s', (date, name) => {
    expect(backupFileName(date)).toBe(name);
  });

  // The second row types "e" plus a combining accent and expects the single composed letter;
  // without that step the same word could yield different key bytes.
  it.each([
    ['  secret  ', 'secret'],
    ['s\u0065\u0301cret', 's\u00e9cret'],
    ['   ', ''],
  ])('the passphrase %j is used as %j', (typed, used) => {
    expect(passphraseText(typed)).toBe(used);
  });

  it('without a passphrase holds the lists as they are', async () => {
    const lists = { [keys[0]!]: [{ id: 'a' }], [keys[1]!]: [], [keys[2]!]: [7] };
    const text = await backupText(lists, createdAt, '', crypto);
    expect(JSON.parse(text)).toEqual({ app: 'quillmere', kind: 'notes-backup', version: 1, createdAt, lists });
    // `toEqual` ignores the order of keys, so the order in the file is checked separately.
    expect(Object.keys(JSON.parse(text))).toEqual(['app', 'kind', 'version', 'createdAt', 'lists']);
  });

  // Runs the full 600,000 rounds three times, once to write and twice to read, hence the longer
  // time limit.
  it('with a passphrase holds no note text, and opens with that passphrase only', async () => {
    const lists = { [keys[0]!]: [{ id: 'a', situation: 'Friday meeting' }], [keys[1]!]: [], [keys[2]!]: [] };
    const text = await backupText(lists, createdAt, 'correct horse', crypto);
    const file = JSON.parse(text);
    expect(Object.keys(file)).toEqual(['app', 'kind', 'version', 'createdAt', 'encrypted']);
    // Salt, iv and data differ on each run, so only the fixed fields are compared.
    expect(file.encrypted).toMatchObject({ kdf: 'PBKDF2-SHA-256', iterations: 600000 });
    expect(Object.keys(file.encrypted)).toEqual(['kdf', 'iterations', 'salt', 'iv', 'data']);
    expect(text).not.toContain('Friday');
    expect(await readBackup(text, 'correct horse', keys, crypto)).toEqual({ kind: 'lists', lists });
    expect(await readBackup(text, 'wrong horse', keys, crypto)).toEqual({ kind: 'wrong-passphrase' });
  }, 30_000);
});

describe('reading a chosen file', () => {
  // `header` is spread last, so a row can replace one header field and leave the rest valid.
  const plain = (lists: unknown, header: Record<string, unknown> = {}) =>
    JSON.stringify({ app: 'quillmere', kind: 'notes-backup', version: 1, createdAt, lists, ...header });
  const sealed = async (change: (file: { encrypted: Record<string, unknown> }) => void = () => undefined) => {
    // One round keeps these cases quick; the reader takes the count from the file, so it still
    // derives the same key.
    const file = JSON.parse(await backupText({ [keys[0]!]: [{ id: 'a' }] }, createdAt, 'pass', crypto, 1));
    change(file);
    return JSON.stringify(file);
  };
  // Swaps the first character for a different Base64 one, so the data still decodes at the same
  // length and the failure comes from the AES-GCM tag.
  const flipped = (base64: string) => (base64.startsWith('A') ? `B${base64.slice(1)}` : `A${base64.slice(1)}`);

  // Texts are functions so that encryption runs inside each test. "AAAA" decodes to 3 bytes where
  // an iv needs 12, and 1e12 rounds is over the limit of 10,000,000; both are turned down before
  // any key is derived.
  it.each<[string, () => Promise<string> | string, string, string]>([
    ['text that is no JSON', () => '{"app":"quillm', '', 'not-backup'],
    ['another app', () => plain({}, { app: 'tarnwick' }), '', 'not-backup'],
    ['another kind', () => plain({}, { kind: 'settings' }), '', 'not-backup'],
    ['a newer version', () => plain({}, { version: 2 }), '', 'not-backup'],
    ['lists that are no object', () => plain([]), '', 'not-backup'],
    ['a list that is no array', () => plain({ [keys[1]!]: { id: 'a' } }), '', 'not-backup'],
    ['no passphrase for an encrypted file', () => sealed(), '', 'wrong-passphrase'],
    ['a wrong passphrase', () => sealed(), 'other', 'wrong-passphrase'],
    [
      'changed encrypted bytes',
      () => sealed((file) => (file.encrypted.data = flipped(String(file.encrypted.data)))),
      'pass',
      'wrong-passphrase',
    ],
    ['a damaged iv', () => sealed((file) => (file.encrypted.iv = 'AAAA')), 'pass', 'not-backup'],
    ['another key derivation', () => sealed((file) => (file.encrypted.kdf = 'scrypt')), 'pass', 'not-backup'],
    ['far too many rounds', () => sealed((file) => (file.encrypted.iterations = 1e12)), 'pass', 'not-backup'],
    ['data that is no Base64', () => sealed((file) => (file.encrypted.data = '***')), 'pass', 'not-backup'],
  ])('%s: %s', async (_name, text, passphrase, kind) => {
    expect((await readBackup(await text(), passphrase, keys, crypto)).kind).toBe(kind);
  });

  it('a missing list reads as empty, other keys are left out', async () => {
    const read = await readBackup(plain({ [keys[0]!]: [1], other: [2] }), '', keys, crypto);
    expect(read).toEqual({ kind: 'lists', lists: { [keys[0]!]: [1], [keys[1]!]: [], [keys[2]!]: [] } });
  });

  it('an encrypted file cannot be opened without Web Crypto', async () => {
    // The passphrase must be given here: an empty one is answered with "wrong-passphrase" before
    // the missing crypto is noticed.
    expect(await readBackup(await sealed(), 'pass', keys, null)).toEqual({ kind: 'no-crypto' });
  });
});
