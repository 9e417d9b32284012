// One saved-note list under one storage key: read and normalised through the tool's own rules,
// written whole, changed under the key's Web Lock, and watched for changes made by other pages of
// the origin. Every read goes to storage afresh; nothing is cached.
//
// A stored value that is not a JSON array reads as no list, and the first write that would replace
// it copies the text to the key, ":unreadable:" and the moment first; when that copy cannot be made
// nothing is written. A refused write is an outcome the caller must handle, never an exception.
//
// Locks: each read-change-write runs under the lock named by its storage key, where the platform has
// Web Locks, so that changes from several pages never overwrite one another. A page keeps the locks
// of its lists between changes and hands them over when another page asks (list-leases.ts), so a
// page alone changes its lists at once. Because every page sees the storage through its own copy,
// kept in step a little after another page writes, a page that gets a lock first waits until its
// copy shows the last text written (see written-stamps.ts), whenever another page of the origin is
// open: each page holds a shared presence lock of its own while it lives, and the lock manager
// answers who holds one. Without Web Locks a change runs at once, as a plain read-change-write.

import { ListLeases, pageWantedChannel } from './list-leases';
import type { NotesStorage } from './notes-storage';
import { pageStorage } from './notes-storage';
import { type Fresh, makeId, parseStored, platformFresh, unreadableCopySuffix } from './stored-values';
import { textDigest } from './text-digest';
import { openWrittenStamps, type WrittenStamps } from './written-stamps';

export { unreadableCopySuffix } from './stored-values';

/** How long a lock holder waits at most for its copy to show the previous writer's text. */
export const staleViewWait = 1500;
/** A page that holds a lock another page asked for and does not answer loses it after this. */
export const stealLockAfter = 5000;

export type WriteOutcome = 'written' | 'refused';
/** `unchanged`: the change asked for no write. */
export type UpdateOutcome = WriteOutcome | 'unchanged';

export interface LockRequester {
  request<T>(name: string, work: () => Promise<T>): Promise<T>;
}

export interface Timers {
  setTimeout(handler: () => void, ms: number): number;
  clearTimeout(id: number): void;
}

/** What the lists of one page share: its storage, locks, stamps, timers and storage events. */
export interface NotesPlatform {
  storage: NotesStorage;
  fresh: Fresh;
  locks: LockRequester | null;
  stamps: WrittenStamps | null;
  /** Where the `storage` events of other pages arrive (the window). */
  events: EventTarget | null;
  /** Whether another page of the origin that keeps saved notes is open now. */
  othersOpen(): Promise<boolean>;
  /** The locks this page keeps between changes, where the platform can hand them over. */
  leases: ListLeases | null;
  timers: Timers;
  staleWaitMs: number;
}

export interface NormalisedList<E> {
  entries: E[];
  /** Some entries got a fresh id at this read; they are stable only once the list is written. */
  freshIds: boolean;
}

/** A tool's rules for its list. */
export interface ListRules<E> {
  key: string;
  /** The tool's normaliser: the stored array's elements as the entries the tool works with. */
  normalise(stored: readonly unknown[], fresh: Fresh): NormalisedList<E>;
  /** Read when the key holds no array: an earlier version's list, or null when there is none. */
  fallback?(storage: NotesStorage, fresh: Fresh): E[] | null;
}

export interface LoadedList<E> {
  entries: E[];
  /** A stored value is there but is not a JSON array (broken JSON, an object, a number…). */
  unreadable: boolean;
  /** The entries differ from storage in a way that must be written to last (fresh ids, a conversion). */
  needsWrite: boolean;
}

const platforms = new WeakMap<Window, NotesPlatform>();

/** Every page with saved-note lists holds a shared lock of this prefix and its own id while it lives. */
export const presencePrefix = 'quillmere:saved-notes:page:';

/** Takes this page's presence lock and answers how to ask whether other pages hold theirs. */
function presence(manager: LockManager): () => Promise<boolean> {
  const own = presencePrefix + makeId();
  // The lock is let go only when the page goes away.
  manager.request(own, { mode: 'shared' }, () => new Promise<void>(() => undefined)).catch(() => undefined);
  return async () => {
    try {
      const state = await manager.query();
      return [...(state.held ?? []), ...(state.pending ?? [])].some(
        (lock) => lock.name !== undefined && lock.name !== own && lock.name.startsWith(presencePrefix),
      );
    } catch {
      // without an answer, the careful way
      return true;
    }
  };
}

/** The page's platform, made once per window so that its lists share one database connection. */
export function pagePlatform(win: Window): NotesPlatform {
  const known = platforms.get(win);
  if (known) return known;
  let locks: LockRequester | null = null;
  let manager: LockManager | null = null;
  let othersOpen = () => Promise.resolve(true);
  try {
    const found = win.navigator.locks;
    if (found && typeof found.request === 'function') {
      manager = found;
      locks = {
        request: <T>(name: string, work: () => Promise<T>) => found.request(name, () => work()) as Promise<T>,
      };
      if (typeof found.query === 'function') othersOpen = presence(found);
    }
  } catch {
    // no Web Locks here: changes run unlocked, as before
  }
  const platform: NotesPlatform = {
    storage: pageStorage(win),
    fresh: platformFresh,
    locks,
    stamps: locks ? openWrittenStamps(win) : null,
    events: win,
    othersOpen,
    leases: null,
    timers: { setTimeout: (handler, ms) => win.setTimeout(handler, ms), clearTimeout: (id) => win.clearTimeout(id) },
    staleWaitMs: staleViewWait,
  };
  const channel = locks && manager ? pageWantedChannel(win, 'quillmere:saved-notes') : null;
  if (manager && channel) {
    const lockManager = manager;
    platform.leases = new ListLeases(
      {
        request: async (name, options, work) => {
          await lockManager.request(name, options, work);
        },
      },
      channel,
      {
        granted: async (key) => {
          if (await platform.othersOpen()) await freshView(platform, key);
        },
        releasing: async (key) => {
          await platform.stamps?.add(key, textDigest(platform.storage.read(key)));
        },
      },
      platform.timers,
      stealLockAfter,
    );
  }
  platforms.set(win, platform);
  return platform;
}

/**
 * Waits (boundedly) while this page's copy of the key shows a text that a later write replaced:
 * one found among the stamps before the newest. The newest, or a text found nowhere among them,
 * is taken as it is.
 */
async function freshView(platform: NotesPlatform, key: string): Promise<void> {
  const stamps = (await platform.stamps?.read(key)) ?? [];
  const behind = () => {
    const position = stamps.lastIndexOf(textDigest(platform.storage.read(key)));
    return position !== -1 && position < stamps.length - 1;
  };
  if (!behind()) return;
  const events = platform.events;
  await new Promise<void>((resolve) => {
    const done = () => {
      events?.removeEventListener('storage', look);
      platform.timers.clearTimeout(timer);
      resolve();
    };
    const look = () => {
      if (!behind()) done();
    };
    // Should the newer value never arrive, the wait just ends.
    const timer = platform.timers.setTimeout(done, platform.staleWaitMs);
    events?.addEventListener('storage', look);
  });
}

function acquire(locks: LockRequester, names: readonly string[], work: () => Promise<void>): Promise<void> {
  const [first, ...rest] = names;
  if (first === undefined) return work();
  return locks.request(first, () => acquire(locks, rest, work));
}

/**
 * Runs `work` (which reads and writes the lists of `keys` synchronously) under the locks of all of
 * them, taken in one fixed order so that two pages never wait on each other. With the locks kept
 * by this page `work` runs at once; otherwise the answer comes as soon as `work` has run. Where
 * locks cannot be kept, each change takes them and stamps the lists before letting go, with other
 * pages open, so that the next holder finds the stamps. Without Web Locks, or when the platform
 * refuses them, `work` runs at once.
 */
export function underLocks<T>(platform: NotesPlatform, keys: readonly string[], work: () => T): Promise<T> {
  const names = [...new Set(keys)].sort();
  const now = (): Promise<T> => {
    try {
      return Promise.resolve(work());
    } catch (error) {
      return Promise.reject(error);
    }
  };
  const leases = platform.leases;
  if (leases) {
    if (leases.heldNow(names)) {
      leases.use(names);
      try {
        return now();
      } finally {
        leases.done(names);
      }
    }
    return leases.acquire(names).then((held) => {
      // Locks the platform refuses leave the change to run unlocked, as without Web Locks.
      if (!held) return now();
      try {
        return now();
      } finally {
        leases.done(names);
      }
    });
  }
  const locks = platform.locks;
  if (!locks) return now();
  return new Promise<T>((resolve, reject) => {
    let ran = false;
    const run = () => {
      ran = true;
      try {
        resolve(work());
      } catch (error) {
        reject(error);
      }
    };
    const stamp = () =>
      Promise.all(names.map((key) => platform.stamps?.add(key, textDigest(platform.storage.read(key)))));
    acquire(locks, names, async () => {
      // Alone, this page's copy is the storage itself: nothing to wait for, no database on the way.
      const others = await platform.othersOpen();
      if (others) for (const key of names) await freshView(platform, key);
      run();
      if (others) await stamp();
      else void stamp();
    }).catch(() => {
      if (!ran) run();
    });
  });
}

export class SavedList<E> {
  constructor(
    readonly rules: ListRules<E>,
    readonly platform: NotesPlatform,
  ) {}

  get key(): string {
    return this.rules.key;
  }

  /** The stored text is there but is not a JSON array. */
  unreadable(): boolean {
    const text = this.platform.storage.read(this.key);
    return text !== null && !Array.isArray(parseStored(text));
  }

  load(): LoadedList<E> {
    const { storage, fresh } = this.platform;
    const text = storage.read(this.key);
    const stored = parseStored(text);
    if (Array.isArray(stored)) {
      const normalised = this.rules.normalise(stored, fresh);
      return { entries: normalised.entries, unreadable: false, needsWrite: normalised.freshIds };
    }
    const fallback = this.rules.fallback?.(storage, fresh) ?? null;
    return { entries: fallback ?? [], unreadable: text !== null, needsWrite: fallback !== null };
  }

  /**
   * Writes the whole list at once, without a lock (the changes below take it). Answers the outcome
   * and the key of the copy made of an unreadable value, so that a failed group of writes can undo it.
   */
  writeNow(entries: readonly E[]): { outcome: WriteOutcome; copyKey: string | null } {
    const { storage, fresh } = this.platform;
    const current = storage.read(this.key);
    let copyKey: string | null = null;
    if (current !== null && !Array.isArray(parseStored(current))) {
      copyKey = this.key + unreadableCopySuffix + fresh.now();
      if (!storage.write(copyKey, current)) return { outcome: 'refused', copyKey: null };
    }
    return { outcome: storage.write(this.key, JSON.stringify(entries)) ? 'written' : 'refused', copyKey };
  }

  /**
   * Reads the list, hands it to `change` and writes what it answers, all under the list's lock.
   * `change` answers null to write nothing; it runs exactly once.
   */
  update(change: (entries: E[]) => readonly E[] | null): Promise<UpdateOutcome> {
    return underLocks(this.platform, [this.key], (): UpdateOutcome => {
      const next = change(this.load().entries);
      return next === null ? 'unchanged' : this.writeNow(next).outcome;
    });
  }

  /** Keeps the list's lock from now on (handed over whenever another page asks), so changes run at once. */
  keepLock(): void {
    void this.platform.leases?.take(this.key);
  }

  /** Calls `listener` whenever another page changes this list (or clears the storage). */
  watch(listener: () => void): () => void {
    const events = this.platform.events;
    if (!events) return () => undefined;
    const onStorage = (event: Event) => {
      const key = (event as StorageEvent).key;
      if (key === null || key === this.key) listener();
    };
    events.addEventListener('storage', onStorage);
    return () => events.removeEventListener('storage', onStorage);
  }
}

/**
 * The repair of a list loaded with entries to write back (ids given to entries stored without one,
 * an earlier list converted): written once as it now reads, one write at a time and never again
 * after a refused one; `onWritten` shows the list again.
 */
export function listRepair<E>(list: SavedList<E>, onWritten: () => void): (loaded: LoadedList<E>) => void {
  let state: 'idle' | 'running' | 'refused' = 'idle';
  return (loaded) => {
    if (!loaded.needsWrite || state !== 'idle') return;
    state = 'running';
    void list
      .update((entries) => entries)
      .then((outcome) => {
        state = outcome === 'refused' ? 'refused' : 'idle';
        if (outcome === 'written') onWritten();
      });
  };
}

/**
 * Writes several lists as one change: when any write is refused, every list written before it gets
 * its earlier text back and the copies made aside are removed, so that nothing is written. Run it
 * inside `underLocks` for all of the lists' keys.
 */
export function writeTogether(
  storage: NotesStorage,
  writes: readonly { list: SavedList<unknown>; entries: readonly unknown[] }[],
): WriteOutcome {
  const done: { key: string; before: string | null; copyKey: string | null }[] = [];
  for (const { list, entries } of writes) {
    const before = storage.read(list.key);
    const { outcome, copyKey } = list.writeNow(entries);
    if (outcome === 'written') {
      done.push({ key: list.key, before, copyKey });
      continue;
    }
    if (copyKey !== null) storage.remove(copyKey);
    for (const undo of done.reverse()) {
      if (undo.before === null) storage.remove(undo.key);
      else storage.write(undo.key, undo.before);
      if (undo.copyKey !== null) storage.remove(undo.copyKey);
    }
    return 'refused';
  }
  return 'written';
}
