// The stored worry list of one language: its key, its rules for the saved-notes layer, the entries
// shown from it and the changes the page makes. Pure: the sources of ids and moments are handed in.
//
// Stored elements are kept exactly as stored. Only plain objects with a worry text are shown as
// entries; anything else under the key (written by something else) is neither shown nor counted
// but stays in storage through every change. The layer reads and writes the whole list and keeps a
// copy of a stored value that is not a JSON array before anything replaces it.

import { type ListRules, type NotesPlatform, SavedList } from '../../shell/saved-notes/saved-list';
import { type Fresh, isPlainObject } from '../../shell/saved-notes/stored-values';
import { type WorryMode, worryKeyPrefix } from './ids';

export interface WorryEntry {
  id: string;
  worry: string;
  mode: WorryMode;
  action: string;
  actionTime: string;
  reviewTime: string;
  createdAt: string;
}

/** The list's key: the prefix and the tool body's `data-lang`, "en" when it is missing. */
export function worryKey(dataLang: string | null | undefined): string {
  return worryKeyPrefix + (dataLang ?? 'en');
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

/**
 * A stored element as an entry to keep, for elements that come from outside the list (a restored
 * backup): an entry's own keys in their order, a fresh id and the current moment where they are
 * missing, or null when the element is no worry entry.
 */
export function normaliseWorry(value: unknown, fresh: Fresh): WorryEntry | null {
  const entry = worryEntry(value);
  if (!entry) return null;
  const createdAt = isPlainObject(value) && value.createdAt !== undefined && value.createdAt !== null;
  return { ...entry, id: entry.id || fresh.id(), createdAt: createdAt ? entry.createdAt : fresh.now() };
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

/** The layer's rules for one language's list: the stored elements, with ids given where missing. */
export function worryRules(key: string): ListRules<unknown> {
  return {
    key,
    normalise(stored, fresh) {
      const identified = withIds(stored, fresh);
      return { entries: identified.stored, freshIds: identified.changed };
    },
  };
}

export function worryList(platform: NotesPlatform, key: string): SavedList<unknown> {
  return new SavedList(worryRules(key), platform);
}
