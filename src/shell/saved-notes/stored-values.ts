// What every saved-note list shares about its stored values: parsing the stored JSON text, telling
// plain objects apart, where new record ids and moments come from, and the key of the copy kept of
// an unreadable value. Pure; the sources of ids and moments are handed in so that tests can fix them.

/** Appended to a list's key, with the moment after it, where an unreadable stored value is copied. */
export const unreadableCopySuffix = ':unreadable:';

export type StoredObject = Record<string, unknown>;

export function isPlainObject(value: unknown): value is StoredObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Parses stored text; a missing value or text that is not JSON reads as undefined. */
export function parseStored(text: string | null): unknown {
  if (text === null) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** Where fresh ids and moments come from; the page passes the platform's, tests fixed ones. */
export interface Fresh {
  id(): string;
  now(): string;
}

/** A version-4 UUID where the platform makes one, else the time in base 36, "-" and 8 random digits. */
export function makeId(platform: { crypto?: { randomUUID?: () => string } } = globalThis): string {
  try {
    const uuid = platform.crypto?.randomUUID?.();
    if (typeof uuid === 'string' && uuid) return uuid;
  } catch {
    // no UUID source here: the time-based id follows
  }
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
}

/** The moment as ISO 8601 text in UTC with milliseconds. */
export function momentText(date: Date = new Date()): string {
  return date.toISOString();
}

export const platformFresh: Fresh = { id: () => makeId(), now: () => momentText() };
