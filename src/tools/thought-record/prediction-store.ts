// Loading and writing the whole prediction list. Every operation reads the list afresh; nothing is
// cached. The storage is handed in (the page passes its persistent storage with failures
// swallowed), so the rules run in unit tests against a plain map.
//
// Broken stored text is never lost silently: while the stored value is not a JSON array it reads
// as absent, as before, but the first write that would replace it first copies the text under a key
// of its own, and refuses to write when that copy cannot be made.

import {
  convertLegacyEntry,
  type Fresh,
  isPlainObject,
  normaliseEntries,
  type Prediction,
  parseStored,
} from './entries';
import { predictionKeys } from './ids';

export interface PredictionStorage {
  read(key: string): string | null;
  /** Answers whether the value was written. */
  write(key: string, value: string): boolean;
}

export interface LoadedList {
  entries: Prediction[];
  /** Some entries got a fresh id at this read; they are stable only once the list is written. */
  freshIds: boolean;
}

/** The stored list text is there but is not a JSON array (broken JSON, an object, a number…). */
export function storedListUnreadable(storage: PredictionStorage): boolean {
  const text = storage.read(predictionKeys.list);
  return text !== null && !Array.isArray(parseStored(text));
}

/**
 * Writes the whole list. When the stored value is unreadable it is first copied to
 * `quillmere:predictions:v2:unreadable:` and the moment; without that copy nothing is written.
 */
export function writeList(storage: PredictionStorage, entries: readonly Prediction[], fresh: Fresh): boolean {
  const current = storage.read(predictionKeys.list);
  if (current !== null && !Array.isArray(parseStored(current))) {
    if (!storage.write(predictionKeys.unreadableCopy + fresh.now(), current)) return false;
  }
  return storage.write(predictionKeys.list, JSON.stringify(entries));
}

/** Reads the list: the versioned key when it holds an array, else the earlier version's list once. */
export function loadList(storage: PredictionStorage, fresh: Fresh): LoadedList {
  const stored = parseStored(storage.read(predictionKeys.list));
  if (Array.isArray(stored)) {
    let freshIds = false;
    const counting: Fresh = {
      id: () => {
        freshIds = true;
        return fresh.id();
      },
      now: fresh.now,
    };
    const entries = normaliseEntries(stored, counting);
    return { entries, freshIds };
  }
  const legacy = parseStored(storage.read(predictionKeys.legacy));
  if (!Array.isArray(legacy)) return { entries: [], freshIds: false };
  const converted = legacy
    .map((value) => (isPlainObject(value) ? convertLegacyEntry(value, fresh) : null))
    .filter((entry): entry is Prediction => entry !== null);
  writeList(storage, converted, fresh);
  return { entries: converted, freshIds: false };
}

export function loadPredictions(storage: PredictionStorage, fresh: Fresh): Prediction[] {
  return loadList(storage, fresh).entries;
}
