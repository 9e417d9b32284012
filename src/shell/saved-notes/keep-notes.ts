// Asking the platform to keep the origin's storage (`navigator.storage.persist()`), so that saved
// notes are not cleared when space runs low: after the first successful save of a page, and when the
// privacy page opens. A missing facility or a refusal is fine: the notes are then kept as before.

const asked = new WeakMap<Window, Promise<boolean>>();

interface StorageManagerLike {
  persist?: () => Promise<boolean>;
  persisted?: () => Promise<boolean>;
}

function manager(win: Window): StorageManagerLike | null {
  try {
    return (win.navigator.storage as StorageManagerLike | undefined) ?? null;
  } catch {
    return null;
  }
}

/** Asks once per page; answers whether the platform now keeps the notes until they are deleted. */
export function askToKeepNotes(win: Window): Promise<boolean> {
  const known = asked.get(win);
  if (known) return known;
  const storage = manager(win);
  const answer = (async () => {
    try {
      if (typeof storage?.persist === 'function') return (await storage.persist()) === true;
      if (typeof storage?.persisted === 'function') return (await storage.persisted()) === true;
    } catch {
      // a refusal is an answer too
    }
    return false;
  })();
  asked.set(win, answer);
  return answer;
}
