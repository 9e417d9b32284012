// The numbers of a `ttsSpeak` message made fit for the platform's speech synthesis, which throws
// on values outside its ranges.

/** `value` within `min`..`max`, or `fallback` when it is not a finite number. */
export function speechNumber(value: unknown, fallback: number, min: number, max: number): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) return fallback;
  return Math.min(max, Math.max(min, value));
}
