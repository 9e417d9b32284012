// Small text and number rules of the Voice lab's status lines, timer and original playback.

/** A message carried as a data- attribute of the `voice-shell` section; empty when it is missing. */
export function shellMessage(shell: Element, attribute: string): string {
  return shell.getAttribute(attribute) ?? '';
}

/** The longest recording, after which it finishes by itself. */
export const recordingLimitMs = 30_000;
/** How often the recording timer is redrawn. */
export const timerTickMs = 200;

/** The recording timer: "00:" and the whole seconds elapsed as two digits, kept within 0 to 30. */
export function recordingClock(elapsedMs: number): string {
  const safe = Number.isFinite(elapsedMs) ? elapsedMs : 0;
  const seconds = Math.min(recordingLimitMs / 1000, Math.max(0, Math.floor(safe / 1000)));
  return `00:${String(seconds).padStart(2, '0')}`;
}

/** The volume of the hidden media element of "Play original": 0.84 × volume, within 0 to 1. */
export function originalVolume(volume: number): number {
  const value = 0.84 * (Number.isFinite(volume) ? volume : 0);
  return Math.min(1, Math.max(0, value));
}
