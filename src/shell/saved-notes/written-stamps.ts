// The fingerprints of the last texts each saved-note list was given, oldest first, kept per storage
// key in the page's indexed database. The page's key-value storage is copied into every open page
// and kept in step a little later, so a page that takes a list's lock may still see a value from
// before the previous holder's write; finding its value among the earlier stamps tells it to wait
// for the newest one first. A value found nowhere among them (written by something that keeps no
// stamps, or newer than the stamps) is taken as it is. Every failure is swallowed and every wait is
// bounded: without stamps the list works as before.

const databaseName = 'quillmere-saved-notes';
const storeName = 'written';
/** No database answer is waited for longer than this: a list's lock is never held for ever. */
const answerWithin = 1000;
/** How many of a list's latest stamps are kept. */
export const keptStamps = 8;

export interface WrittenStamps {
  /** The key's latest stamps, oldest first; empty when there are none or they cannot be read. */
  read(key: string): Promise<string[]>;
  /** Adds the stamp of the text just written as the key's newest. */
  add(key: string, stamp: string): Promise<void>;
}

/** The stamps of a stored record: its texts, oldest first; anything else reads as none. */
export function storedStamps(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((stamp): stamp is string => typeof stamp === 'string') : [];
}

/** The stamps kept after adding one: the newest last, at most `keptStamps`. */
export function withStamp(stamps: unknown, stamp: string): string[] {
  return [...storedStamps(stamps), stamp].slice(-keptStamps);
}

function bounded<T>(win: Window, work: Promise<T>, fallback: T): Promise<T> {
  return new Promise((resolve) => {
    const timer = win.setTimeout(() => resolve(fallback), answerWithin);
    work.then(
      (value) => {
        win.clearTimeout(timer);
        resolve(value);
      },
      () => {
        win.clearTimeout(timer);
        resolve(fallback);
      },
    );
  });
}

function opened(factory: IDBFactory): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = factory.open(databaseName, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(storeName);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
    request.onblocked = () => reject(new Error('blocked'));
  });
}

function readStamps(database: IDBDatabase, key: string): Promise<string[]> {
  return new Promise((resolve, reject) => {
    const tx = database.transaction(storeName, 'readonly');
    const request = tx.objectStore(storeName).get(key);
    tx.oncomplete = () => resolve(storedStamps(request.result));
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error);
  });
}

/** Reads and writes in one transaction, so that two pages adding at once both keep their stamp. */
function addStamp(database: IDBDatabase, key: string, stamp: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const tx = database.transaction(storeName, 'readwrite');
    const store = tx.objectStore(storeName);
    const request = store.get(key);
    request.onsuccess = () => store.put(withStamp(request.result, stamp), key);
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error);
  });
}

/** The page's stamps, or null where the page has no indexed database. */
export function openWrittenStamps(win: Window): WrittenStamps | null {
  let factory: IDBFactory | undefined;
  try {
    factory = win.indexedDB;
  } catch {
    return null;
  }
  if (!factory) return null;
  const source = factory;
  // Opened at the first stamp: a page alone with its lists never needs one.
  let database: Promise<IDBDatabase> | null = null;
  const connected = () => {
    database ??= opened(source);
    return database;
  };
  return {
    read: (key) =>
      bounded(
        win,
        connected().then((db) => readStamps(db, key)),
        [],
      ),
    add: (key, stamp) =>
      bounded(
        win,
        connected().then((db) => addStamp(db, key, stamp)),
        undefined,
      ),
  };
}
