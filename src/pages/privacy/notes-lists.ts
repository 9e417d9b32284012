// The saved-note lists a backup holds (the predictions and the worries of both languages), read
// for a backup exactly as stored, counted for the backup card, and restored: every restored entry
// repaired by its tool's normaliser and merged by id into the stored list, all three lists written
// together under their locks, or none of them.

import { type NotesPlatform, type SavedList, underLocks, writeTogether } from '../../shell/saved-notes/saved-list';
import { parseStored } from '../../shell/saved-notes/stored-values';
import {
  normaliseWorry,
  shownWorries,
  storedId,
  worryEntry,
  worryKey,
  worryList,
} from '../../tools/not-now/worry-store';
import { normaliseEntry, type Prediction } from '../../tools/thought-record/entries';
import { predictionList } from '../../tools/thought-record/prediction-store';
import { type BackupLists, type MergeRules, mergeNotes, withoutFreshIds } from './backup-file';

export interface NotesLists {
  predictions: SavedList<Prediction>;
  worries: readonly SavedList<unknown>[];
}

export function notesLists(platform: NotesPlatform): NotesLists {
  return {
    predictions: predictionList(platform),
    worries: [worryList(platform, worryKey('en')), worryList(platform, worryKey('tr'))],
  };
}

/** The storage keys of a backup, in the file's order. */
export function backupKeys(lists: NotesLists): string[] {
  return [lists.predictions.key, ...lists.worries.map((list) => list.key)];
}

/**
 * Each list exactly as stored; a key that holds no array gives what its tool would show (the
 * predictions of the earlier version's list, converted; otherwise nothing).
 */
export function storedLists(lists: NotesLists, platform: NotesPlatform): BackupLists {
  const all: SavedList<unknown>[] = [lists.predictions, ...lists.worries];
  return Object.fromEntries(
    all.map((list) => {
      const stored = parseStored(platform.storage.read(list.key));
      return [list.key, Array.isArray(stored) ? stored : list.load().entries];
    }),
  );
}

export function noteCounts(lists: NotesLists): { predictions: number; worries: number } {
  return {
    predictions: lists.predictions.load().entries.length,
    worries: lists.worries.reduce((sum, list) => sum + shownWorries(list.load().entries).length, 0),
  };
}

const withoutId = (entry: object): string => {
  const { id: _id, ...rest } = entry as { id?: unknown };
  return JSON.stringify(rest);
};

function predictionRules(platform: NotesPlatform): MergeRules<Prediction> {
  return {
    idOf: (entry) => entry.id || null,
    momentOf: (entry) => entry.createdAt,
    contentOf: withoutId,
    withFreshId: (entry) => ({ ...entry, id: platform.fresh.id() }),
  };
}

function worryRules(platform: NotesPlatform): MergeRules<unknown> {
  const noIds = withoutFreshIds(platform.fresh);
  return {
    idOf: storedId,
    momentOf: (value) => worryEntry(value)?.createdAt ?? null,
    contentOf: (value) => {
      const entry = normaliseWorry(value, noIds);
      return entry ? withoutId(entry) : null;
    },
    withFreshId: (value) => ({ ...(value as object), id: platform.fresh.id() }),
  };
}

export type RestoreOutcome = { outcome: 'restored'; added: number; kept: number } | { outcome: 'refused' };

/** Merges a backup's lists into the stored ones; nothing is written when any write is refused. */
export function restoreLists(lists: NotesLists, platform: NotesPlatform, backup: BackupLists): Promise<RestoreOutcome> {
  const noIds = withoutFreshIds(platform.fresh);
  const restoredPredictions = (backup[lists.predictions.key] ?? [])
    .map((value) => normaliseEntry(value, noIds))
    .filter((entry): entry is Prediction => entry !== null);
  const restoredWorries = lists.worries.map((list) =>
    (backup[list.key] ?? []).map((value) => normaliseWorry(value, noIds)).filter((entry) => entry !== null),
  );
  return underLocks(platform, backupKeys(lists), (): RestoreOutcome => {
    const predictions = mergeNotes(lists.predictions.load().entries, restoredPredictions, predictionRules(platform));
    const worries = lists.worries.map((list, index) =>
      mergeNotes(list.load().entries, restoredWorries[index] ?? [], worryRules(platform)),
    );
    const writes = [
      { list: lists.predictions as SavedList<unknown>, entries: predictions.merged, added: predictions.added },
      ...lists.worries.map((list, index) => ({
        list,
        entries: worries[index]?.merged ?? [],
        added: worries[index]?.added ?? 0,
      })),
    ].filter((write) => write.added > 0);
    if (writeTogether(platform.storage, writes) === 'refused') return { outcome: 'refused' };
    const all = [predictions, ...worries];
    return {
      outcome: 'restored',
      added: all.reduce((sum, merged) => sum + merged.added, 0),
      kept: all.reduce((sum, merged) => sum + merged.kept, 0),
    };
  });
}
