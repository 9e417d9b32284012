// Test support for the saved-note rules: a storage over a plain map (`refuses` decides which writes
// fail, as a full or locked storage would) and a platform around it.

import type { NotesStorage } from './notes-storage';
import type { NotesPlatform } from './saved-list';
import type { Fresh } from './stored-values';

export function memoryStorage(
  values: Record<string, string> = {},
  refuses: (key: string, value: string) => boolean = () => false,
): NotesStorage & { values: Map<string, string> } {
  const map = new Map(Object.entries(values));
  return {
    values: map,
    read: (key) => map.get(key) ?? null,
    write(key, value) {
      if (refuses(key, value)) return false;
      map.set(key, value);
      return true;
    },
    remove: (key) => {
      map.delete(key);
    },
  };
}

/** A platform over a memory storage: no Web Locks and no stamps, fixed ids and moments. */
export function memoryPlatform(storage: NotesStorage, fresh: Fresh): NotesPlatform {
  return {
    storage,
    fresh,
    locks: null,
    stamps: null,
    events: null,
    othersOpen: () => Promise.resolve(true),
    leases: null,
    timers: { setTimeout: () => 0, clearTimeout: () => undefined },
    staleWaitMs: 0,
  };
}

/** Ids "fresh-1", "fresh-2"… and one fixed moment. */
export function countingFresh(now: string): Fresh {
  let count = 0;
  return { id: () => `fresh-${++count}`, now: () => now };
}
