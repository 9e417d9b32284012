// The size limit of a native recording. The Voice lab records at most 30 seconds; the host sends
// WAV PCM (16-bit, one or two channels, at most 48 000 Hz), AAC in MP4/M4A or Ogg/WebM Opus. The
// heaviest of these is 16-bit stereo PCM at 48 kHz: 192 000 bytes a second, 5 760 000 bytes for 30
// seconds; the compressed formats need a tenth of that or less. A quarter more allows for a host
// that stops a little late and for container headers, so the limit is 7 200 000 bytes. Anything
// larger is no 30-second recording and is refused before the page decodes or joins any of it.

import type { ChunkTable } from './mic-chunks';

export const recordingLimitSeconds = 30;

/** Bytes per second of the heaviest format the host may send: 16-bit PCM, two channels, 48 kHz. */
export const heaviestFormatBytesPerSecond = 48_000 * 2 * 2;

export const maxRecordingBytes = heaviestFormatBytesPerSecond * recordingLimitSeconds * 1.25;

/** The byte count of a padded Base64 text, read from its length alone; null when no length fits. */
export function base64ByteLength(text: unknown): number | null {
  if (typeof text !== 'string' || text.length % 4 !== 0) return null;
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  return (text.length / 4) * 3 - padding;
}

/** Whether storing `incoming` bytes at `index` would take the received bytes past `limit`. */
export function chunkExceedsLimit(
  table: ChunkTable,
  index: number,
  incoming: number,
  limit = maxRecordingBytes,
): boolean {
  let kept = 0;
  for (const [stored, bytes] of table) if (stored !== index) kept += bytes.length;
  return kept + incoming > limit;
}

/** Whether the size the host announced is more than a recording may hold. */
export function declaredSizeExceedsLimit(size: unknown, limit = maxRecordingBytes): boolean {
  return typeof size === 'number' && size > limit;
}
