// The page's persistent key-value storage as the saved-note lists use it, with every failure
// swallowed: a storage that is missing or throws reads as empty, and a refused write answers false
// so that the caller can say so.

export interface NotesStorage {
  read(key: string): string | null;
  /** Answers whether the value was written. */
  write(key: string, value: string): boolean;
  remove(key: string): void;
}

export function pageStorage(win: Window): NotesStorage {
  const area = (): Storage | null => {
    try {
      return win.localStorage;
    } catch {
      return null;
    }
  };
  return {
    read(key) {
      try {
        return area()?.getItem(key) ?? null;
      } catch {
        return null;
      }
    },
    write(key, value) {
      try {
        const storage = area();
        if (!storage) return false;
        storage.setItem(key, value);
        return true;
      } catch {
        return false;
      }
    },
    remove(key) {
      try {
        area()?.removeItem(key);
      } catch {
        // nothing to undo where the storage is gone
      }
    },
  };
}
