/*
 * Checks how a saved-note list is read, changed and written, alone and with other pages in play,
 * without a browser. A map stands in for the page's storage, a promise chain per name for Web
 * Locks and another map for the stamps; each test puts together a platform from these and runs a
 * real `SavedList` on it. With no locks on the platform a change runs at once, so the plain write
 * tests need none, while the tests of overlap and stale copies add locks, stamps and an event
 * target. Ids and the moment are fixed, which lets the key of a copy aside be written out exactly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { countingFresh, memoryPlatform, memoryStorage } from './memory-storage';
import { type LockRequester, type NotesPlatform, SavedList, underLocks, writeTogether } from './saved-list';
import { textDigest } from './text-digest';
import { keptStamps, type WrittenStamps, withStamp } from './written-stamps';

const now = '2026-01-05T09:30:00.000Z';
const key = 'quillmere:notes:v1';

/** A list of plain texts: every element that is no text is dropped. */
function textList(platform: NotesPlatform, listKey = key): SavedList<string> {
  return new SavedList(
    {
      key: listKey,
      // Dropping the 7 from `["a",7,"b"]` leaves `["a","b"]`. `freshIds` stays false because plain
      // texts have no ids, so loading such a list never asks for a write back.
      normalise: (stored) => ({
        entries: stored.filter((value): value is string => typeof value === 'string'),
        freshIds: false,
      }),
    },
    platform,
  );
}

/**
 * The list works on the returned `storage` itself, so a test can set up or inspect the stored text
 * behind the list's back.
 */
function over(values: Record<string, string>, refuses?: (key: string, value: string) => boolean) {
  const storage = memoryStorage(values, refuses);
  const platform = memoryPlatform(storage, countingFresh(now));
  return { storage, platform, list: textList(platform) };
}

/** Locks granted one holder at a time per name, in request order, as the platform's Web Locks are. */
function queueLocks(): LockRequester & { held: string[] } {
  // Holds the tail of the chain for each name; a new request runs after that tail, and different
  // names don't wait on each other.
  const queues = new Map<string, Promise<unknown>>();
  const held: string[] = [];
  return {
    held,
    request<T>(name: string, work: () => Promise<T>): Promise<T> {
      const before = queues.get(name) ?? Promise.resolve();
      const turn = before.then(async () => {
        held.push(name);
        try {
          return await work();
        } finally {
          // Runs when `work` throws as well, so a failed holder doesn't stay listed as holding the
          // name.
          held.splice(held.indexOf(name), 1);
        }
      });
      // The tail kept for the next request swallows a rejection, or one failed holder would make
      // all later requests for the name fail unrun. The caller still gets the rejection through
      // `turn`.
      queues.set(
        name,
        turn.catch(() => undefined),
      );
      return turn;
    },
  };
}

function memoryStamps(): WrittenStamps & { values: Map<string, string[]> } {
  const values = new Map<string, string[]>();
  return {
    values,
    read: async (name) => values.get(name) ?? [],
    add: async (name, stamp) => {
      values.set(name, withStamp(values.get(name), stamp));
    },
  };
}

describe('writing a list', () => {
  // The key `writeNow` builds for an unreadable text: the list's key, the suffix and the fixed
  // moment.
  const copyKey = `${key}:unreadable:${now}`;
  it.each([
    ['into empty storage', {}, undefined, 'written', undefined],
    ['over a readable list', { [key]: '["a"]' }, undefined, 'written', undefined],
    ['when the storage refuses', {}, (name: string) => name === key, 'refused', undefined],
    ['over broken text', { [key]: '["a' }, undefined, 'written', '["a'],
    ['over an object', { [key]: '{"a":1}' }, undefined, 'written', '{"a":1}'],
    [
      'over broken text when the copy is refused',
      { [key]: '["a' },
      (name: string) => name === copyKey,
      'refused',
      undefined,
    ],
  ] as const)('%s', (_name, values, refuses, outcome, copy) => {
    const { storage, list } = over(values, refuses);
    // Null for the empty storage, so the refused case there expects the key to be still absent.
    const before = storage.read(key);
    expect(list.writeNow(['x']).outcome).toBe(outcome);
    expect(storage.read(key)).toBe(outcome === 'written' ? '["x"]' : before);
    expect(storage.values.get(copyKey)).toBe(copy);
  });

  it('an empty list is written as "[]"', async () => {
    const { storage, list } = over({ [key]: '["a"]' });
    expect(await list.update(() => [])).toBe('written');
    expect(storage.read(key)).toBe('[]');
  });
});

describe('changing a list', () => {
  it('reads the normalised list, writes what the change answers and reports it', async () => {
    const { storage, list } = over({ [key]: '["a",7,"b"]' });
    const seen: string[][] = [];
    expect(
      await list.update((entries) => {
        seen.push(entries);
        return [...entries, 'c'];
      }),
    ).toBe('written');
    expect(seen).toEqual([['a', 'b']]);
    expect(storage.read(key)).toBe('["a","b","c"]');
  });

  it.each([
    ['a change that asks for nothing', (): string[] | null => null, 'unchanged', '["a"]'],
    ['a refused write', (): string[] | null => ['b'], 'refused', '["a"]'],
  ] as const)('%s leaves storage as it was', async (_name, change, outcome, after) => {
    // Only the exact text `["b"]` is refused. The change that answers null never gets as far as a
    // write.
    const { storage, list } = over({ [key]: '["a"]' }, (_name, value) => value === '["b"]');
    expect(await list.update(change)).toBe(outcome);
    expect(storage.read(key)).toBe(after);
  });

  it('changes that overlap run one after the other under the key’s lock, and none is lost', async () => {
    const { storage, platform } = over({});
    const locks = queueLocks();
    const locked = { ...platform, locks };
    const list = textList(locked);
    const heldDuring: string[][] = [];
    await Promise.all(
      Array.from({ length: 20 }, (_, index) =>
        list.update((entries) => {
          heldDuring.push([...locks.held]);
          return [...entries, `entry-${index}`];
        }),
      ),
    );
    expect(JSON.parse(storage.read(key) ?? '[]')).toHaveLength(20);
    expect(heldDuring.every((names) => names.length === 1 && names[0] === key)).toBe(true);
  });

  it('several lists are locked in one order, whatever order they are asked in', async () => {
    const { platform } = over({});
    const locks = queueLocks();
    const order: string[] = [];
    const tracking: LockRequester = {
      request: (name, work) => {
        order.push(name);
        return locks.request(name, work);
      },
    };
    // The second 'a' has to be dropped before locking: requests are nested, so asking again for a
    // name already held would wait on itself forever.
    await underLocks({ ...platform, locks: tracking }, ['c', 'a', 'b', 'a'], () => undefined);
    expect(order).toEqual(['a', 'b', 'c']);
  });

  it('where the platform refuses the lock the change still runs once', async () => {
    const { storage, platform } = over({});
    // Rejects without ever calling the work, so `underLocks` finds that the change has not run and
    // runs it unlocked.
    const refusing: LockRequester = { request: () => Promise.reject(new Error('SecurityError')) };
    const list = textList({ ...platform, locks: refusing });
    let runs = 0;
    expect(
      await list.update((entries) => {
        runs += 1;
        return [...entries, 'a'];
      }),
    ).toBe('written');
    expect(runs).toBe(1);
    expect(storage.read(key)).toBe('["a"]');
  });
});

describe('a page whose copy of the storage is behind', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  /** This page's copy holds ["old"]; the stamps name the texts written since, newest last. */
  function behind(stampedTexts: string[], othersOpen = true) {
    // The copy counts as behind when the digest of `["old"]` is among the stamps but not last.
    // With stamps for `["old"]` and `["old","theirs"]` it stands at 0 of 2, so the change waits;
    // as the last stamp, or absent, it doesn't.
    const { storage, platform } = over({ [key]: '["old"]' });
    const stamps = memoryStamps();
    stamps.values.set(key, stampedTexts.map(textDigest));
    const events = new EventTarget();
    const locked: NotesPlatform = {
      ...platform,
      locks: queueLocks(),
      stamps,
      events,
      othersOpen: () => Promise.resolve(othersOpen),
      timers: { setTimeout: (handler, ms) => Number(setTimeout(handler, ms)), clearTimeout: (id) => clearTimeout(id) },
      staleWaitMs: 1500,
    };
    return { storage, stamps, events, list: textList(locked) };
  }

  it('waits for the newer value another page wrote before it changes the list, then stamps its own', async () => {
    vi.useFakeTimers();
    const { storage, stamps, events, list } = behind(['["old"]', '["old","theirs"]']);
    const saving = list.update((entries) => [...entries, 'mine']);
    // Long enough for the change to get its lock and start waiting, and well short of the 1500 ms
    // limit.
    await vi.advanceTimersByTimeAsync(100);
    expect(storage.read(key)).toBe('["old"]');
    // The other page's write reaches this page's copy, with its storage event.
    storage.write(key, '["old","theirs"]');
    // The storage must be changed before this event: the waiting page takes nothing from the event
    // but reads its copy again, and goes on waiting if the text is still the old one.
    events.dispatchEvent(new Event('storage'));
    expect(await saving).toBe('written');
    expect(storage.read(key)).toBe('["old","theirs","mine"]');
    expect(stamps.values.get(key)?.at(-1)).toBe(textDigest('["old","theirs","mine"]'));
  });

  it('stops waiting after a while when the newer value never arrives', async () => {
    vi.useFakeTimers();
    const { storage, list } = behind(['["old"]', '["old","lost"]']);
    const saving = list.update((entries) => [...entries, 'mine']);
    // One millisecond short of `staleWaitMs`, so the list is still untouched; the next millisecond
    // ends the wait and the change goes ahead on the old text.
    await vi.advanceTimersByTimeAsync(1499);
    expect(storage.read(key)).toBe('["old"]');
    await vi.advanceTimersByTimeAsync(1);
    expect(await saving).toBe('written');
    expect(storage.read(key)).toBe('["old","mine"]');
  });

  it.each([
    ['its value is the newest stamped', ['["x"]', '["old"]'], true],
    ['its value was written by something that keeps no stamps', ['["x"]', '["y"]'], true],
    ['no stamps were kept', [], true],
    ['no other page is open', ['["old"]', '["newer"]'], false],
  ])('a page changes the list at once when %s', async (_name, stamped, othersOpen) => {
    const { storage, stamps, list } = behind(stamped, othersOpen);
    expect(await list.update((entries) => [...entries, 'mine'])).toBe('written');
    expect(storage.read(key)).toBe('["old","mine"]');
    // The update answers as soon as the change has run and does not wait for the stamp, hence the
    // polling.
    await vi.waitFor(() => expect(stamps.values.get(key)?.at(-1)).toBe(textDigest('["old","mine"]')));
  });
});

describe('stamps', () => {
  it('keeps the newest ones, oldest first', () => {
    let stamps: string[] = [];
    // Three more than are kept, so s0, s1 and s2 fall out and the list starts at s3.
    for (let index = 0; index < keptStamps + 3; index += 1) stamps = withStamp(stamps, `s${index}`);
    expect(stamps).toEqual(Array.from({ length: keptStamps }, (_, index) => `s${index + 3}`));
    expect(withStamp('not a list', 'a')).toEqual(['a']);
  });
});

describe('writing several lists together', () => {
  const other = 'quillmere:other:v1';
  it.each([
    ['all written', () => false, 'written', { [key]: '["x"]', [other]: '["y"]' }],
    [
      'the second refused: the first gets its text back and its copy aside is removed',
      (name: string) => name === other,
      'refused',
      { [key]: '["a', [other]: '["b"]' },
    ],
  ] as const)('%s', (_name, refuses, outcome, after) => {
    // The first list holds broken text, so its write makes a copy aside that a rollback must also
    // remove; the second is readable and makes none.
    const storage = memoryStorage({ [key]: '["a', [other]: '["b"]' }, refuses);
    const platform = memoryPlatform(storage, countingFresh(now));
    const writes = [
      { list: textList(platform, key), entries: ['x'] },
      { list: textList(platform, other), entries: ['y'] },
    ];
    expect(writeTogether(storage, writes)).toBe(outcome);
    const copies = outcome === 'written' ? { [`${key}:unreadable:${now}`]: '["a' } : {};
    // Compares the whole map, so a copy left behind after the refused write would fail here.
    expect(Object.fromEntries(storage.values)).toEqual({ ...after, ...copies });
  });
});

describe('watching a list', () => {
  it.each([
    ['its own key', key, 1],
    ['a cleared storage', null, 1],
    ['another key', 'quillmere-palette', 0],
  ])('a storage event for %s calls the listener %i times', (_name, changedKey, calls) => {
    const { platform } = over({});
    const events = new EventTarget();
    const list = textList({ ...platform, events });
    const listener = vi.fn();
    const stop = list.watch(listener);
    // A cleared storage reports a null key, which counts as a change to the list. The listener
    // reads only `key`, so a plain event carrying that property is enough.
    const event = Object.assign(new Event('storage'), { key: changedKey });
    events.dispatchEvent(event);
    expect(listener).toHaveBeenCalledTimes(calls);
    stop();
    events.dispatchEvent(event);
    expect(listener).toHaveBeenCalledTimes(calls);
  });
});
