// The completion check's message draw: one entry of a holder's JSON list, chosen uniformly at
// random, or the holder's own text when the list cannot be read or is empty.

/**
 * `listText` is the holder's attribute value (null when the holder or the attribute is missing),
 * `fallbackText` the holder's own text content, `random` a source of numbers in [0, 1).
 */
export function drawMessage(listText: string | null, fallbackText: string, random: () => number): string {
  let list: unknown = [];
  if (listText !== null) {
    try {
      list = JSON.parse(listText);
    } catch {
      return fallbackText;
    }
  }
  if (!Array.isArray(list) || list.length === 0) return fallbackText;
  // The floor of random × length; the clamp keeps a faulty source (1, negative, NaN) inside the list.
  const drawn = Math.floor(random() * list.length);
  const index = Number.isFinite(drawn) ? Math.min(list.length - 1, Math.max(0, drawn)) : 0;
  return entryText(list[index]);
}

function entryText(entry: unknown): string {
  if (typeof entry === 'string') return entry;
  if (entry === null || entry === undefined) return '';
  return typeof entry === 'object' ? JSON.stringify(entry) : String(entry);
}
