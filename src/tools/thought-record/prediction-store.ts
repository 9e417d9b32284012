// The Prediction check's rules for its saved list: every stored element repaired by the entry
// normaliser, and, while the versioned key holds no array, the earlier version's list converted
// (the converted list is written by the first change, or at once by the page). The list itself
// (reading, whole-list writes, locks, the copy kept of an unreadable value) is the saved-notes layer's.

import { type ListRules, type NotesPlatform, SavedList } from '../../shell/saved-notes/saved-list';
import { type Fresh, isPlainObject, parseStored } from '../../shell/saved-notes/stored-values';
import { convertLegacyEntry, normaliseEntries, type Prediction } from './entries';
import { predictionKeys } from './ids';

export const predictionRules: ListRules<Prediction> = {
  key: predictionKeys.list,
  normalise(stored, fresh) {
    let freshIds = false;
    const counting: Fresh = {
      id: () => {
        freshIds = true;
        return fresh.id();
      },
      now: fresh.now,
    };
    return { entries: normaliseEntries(stored, counting), freshIds };
  },
  fallback(storage, fresh) {
    const legacy = parseStored(storage.read(predictionKeys.legacy));
    if (!Array.isArray(legacy)) return null;
    return legacy
      .map((value) => (isPlainObject(value) ? convertLegacyEntry(value, fresh) : null))
      .filter((entry): entry is Prediction => entry !== null);
  },
};

export function predictionList(platform: NotesPlatform): SavedList<Prediction> {
  return new SavedList(predictionRules, platform);
}
