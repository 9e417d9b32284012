// The stored worry list of one language: its key, reading, the entries shown from it, the changes
// the page makes and the write. Pure: the storage and the sources of ids and moments are handed in.
//
// Stored elements are kept exactly as stored. Only plain objects with a worry text are shown as
// entries; anything else under the key (written by something else) is neither shown nor counted
// but stays in storage through every change. Broken stored text is never lost silently: while the
// stored value is not a JSON array the list reads as empty, and the first write that would replace
// it first copies the text under a key of its own, and refuses to write when that copy fails.

import { type Fresh, isPlainObject, parseStored } from '../thought-record/entries';
import type { PredictionStorage } from '../thought-record/prediction-store';
import { unreadableCopySuffix, type WorryMode, worryKeyPrefix } from './ids';

export type WorryStorage = PredictionStorage;

export interface WorryEntry {
  id: string;
  worry: string;
  mode: WorryMode;
  action: string;
  actionTime: string;
  reviewTime: string;
  createdAt: string;
}

export interface LoadedWorries {
  /** The stored elements as stored (oldest first); empty when the value is missing or unreadable. */
  stored: unknown[];
  /** A stored value is there but is not a JSON array (broken JSON, an object, a number…). */
  unreadable: boolean;
}

/** The list's key: the prefix and the tool body's `data-lang`, "en" when it is missing. */
export function worryKey(dataLang: string | null | undefined): string {
  return worryKeyPrefix + (dataLang ?? 'en');
}

export function readWorries(storage: WorryStorage, key: string): LoadedWorries {
  const text = storage.read(key);
  const parsed = parseStored(text);
  if (Array.isArray(parsed)) return { stored: parsed, unreadable: false };
  return { stored: [], unreadable: text !== null };
}

/** A stored value as text: texts as they are, numbers and booleans written out, anything else empty. */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** The id of a stored element, or null when it has none the page can point at. */
export function storedId(value: unknown): string | null {
  if (!isPlainObject(value)) return null;
  const id = textOf(value.id);
  return id === '' ? null : id;
}

/** A stored element as a shown entry, or null when it is no worry entry. */
export function worryEntry(value: unknown): WorryEntry | null {
  if (!isPlainObject(value) || typeof value.worry !== 'string' || value.worry.trim() === '') return null;
  return {
    id: storedId(value) ?? '',
    worry: value.worry,
    mode: value.mode === 'action' ? 'action' : 'park',
    action: textOf(value.action),
    actionTime: textOf(value.actionTime),
    reviewTime: textOf(value.reviewTime),
    createdAt: textOf(value.createdAt),
  };
}

export function shownWorries(stored: readonly unknown[]): WorryEntry[] {
  return stored.map(worryEntry).filter((entry): entry is WorryEntry => entry !== null);
}

/**
 * Gives a fresh id (first among the keys) to every worry entry stored without one, so that its
 * card can be reviewed and deleted; `changed` says whether the list must be written back.
 */
export function withIds(stored: readonly unknown[], fresh: Fresh): { stored: unknown[]; changed: boolean } {
  let changed = false;
  const list = stored.map((value) => {
    if (worryEntry(value) === null || storedId(value) !== null) return value;
    changed = true;
    const id = fresh.id();
    return Object.assign({ id }, value, { id });
  });
  return { stored: list, changed };
}

/** The list without every element carrying this id. */
export function withoutId(stored: readonly unknown[], id: string): unknown[] {
  return stored.filter((value) => storedId(value) !== id);
}

export function findWorry(stored: readonly unknown[], id: string): WorryEntry | null {
  for (const value of stored) {
    if (storedId(value) === id) return worryEntry(value);
  }
  return null;
}

/**
 * Writes the whole list and answers whether it was written. An unreadable stored value is first
 * copied to the list's key, `:unreadable:` and the moment; without that copy nothing is written.
 */
export function writeWorries(storage: WorryStorage, key: string, stored: readonly unknown[], fresh: Fresh): boolean {
  const current = storage.read(key);
  if (current !== null && !Array.isArray(parseStored(current))) {
    if (!storage.write(key + unreadableCopySuffix + fresh.now(), current)) return false;
  }
  return storage.write(key, JSON.stringify(stored));
}
