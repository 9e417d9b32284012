// The Image lab's undo history: a stack of at most 12 snapshots of the surface's pixels with the
// pixelation level of that moment. Pushing beyond the limit drops the oldest.

export const undoLimit = 12;

export interface Snapshot<Pixels> {
  pixels: Pixels;
  pixelLevel: number;
}

/** Pushes onto the stack in place and drops the oldest entries beyond `limit`; returns those dropped. */
export function pushLimited<T>(stack: T[], entry: T, limit: number = undoLimit): T[] {
  stack.push(entry);
  return stack.length > limit ? stack.splice(0, stack.length - limit) : [];
}

/** The level a snapshot brings back: its own when it is a whole number from 0 to 6, else 0. */
export function restoredLevel(level: unknown): number {
  return typeof level === 'number' && Number.isInteger(level) && level >= 0 && level <= 6 ? level : 0;
}
