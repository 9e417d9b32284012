// Tab cycling inside a small dialog: which of its controls takes focus next.

/**
 * The index of the control that Tab (or Shift+Tab when `backwards`) moves to, among controls of
 * which `usable[i]` says whether they can take focus. `current` is the focused control's index, or
 * -1 when focus is outside them: Tab then goes to the first usable one, Shift+Tab to the last.
 * From a control, the next (previous) usable one, wrapping around. Null when none is usable.
 */
export function cycleTarget(usable: readonly boolean[], current: number, backwards: boolean): number | null {
  const count = usable.length;
  if (!usable.some(Boolean)) return null;
  const inside = current >= 0 && current < count;
  let index = inside ? current : backwards ? count : -1;
  for (let step = 0; step < count; step += 1) {
    index = (index + (backwards ? -1 : 1) + count) % count;
    if (usable[index]) return index;
  }
  return null;
}
