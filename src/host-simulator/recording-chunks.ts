// What the simulated host sends for a finished recording: the bytes cut into at most 256 chunks
// (the pages keep chunk indexes 0 to 255 only), and a short silent WAV file as the default recording.

/** The most chunks a recording may be sent in. */
export const maxRecordingChunks = 256;

/** Slices of `bytes`, each `preferredSize` long except the last, grown so that there are at most `maxChunks`. */
export function recordingChunks(
  bytes: Uint8Array,
  preferredSize: number,
  maxChunks = maxRecordingChunks,
): Uint8Array[] {
  if (bytes.length === 0) return [];
  const wanted = Math.max(1, Math.floor(preferredSize));
  const size = Math.max(wanted, Math.ceil(bytes.length / maxChunks));
  const chunks: Uint8Array[] = [];
  for (let offset = 0; offset < bytes.length; offset += size) chunks.push(bytes.subarray(offset, offset + size));
  return chunks;
}

/** A mono 16-bit PCM WAV file of `sampleCount` silent samples. */
export function silentWav(sampleCount: number, sampleRate = 8000): Uint8Array {
  const dataBytes = Math.max(0, Math.floor(sampleCount)) * 2;
  const bytes = new Uint8Array(44 + dataBytes);
  const view = new DataView(bytes.buffer);
  const text = (offset: number, value: string) => {
    for (let i = 0; i < value.length; i += 1) view.setUint8(offset + i, value.charCodeAt(i));
  };
  text(0, 'RIFF');
  view.setUint32(4, 36 + dataBytes, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, sampleRate, true);
  view.setUint32(28, sampleRate * 2, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  text(36, 'data');
  view.setUint32(40, dataBytes, true);
  return bytes;
}
