// The page's persistent key-value storage, with every failure swallowed: a storage that is missing
// or throws reads as empty and silently skips writes.

export function readStored(key: string): string | null {
  try {
    return window.localStorage.getItem(key);
  } catch {
    return null;
  }
}

/** Answers whether the value was written. */
export function writeStored(key: string, value: string): boolean {
  try {
    window.localStorage.setItem(key, value);
    return true;
  } catch {
    return false;
  }
}
