// A finished recording as the effects use it: the file's bytes decoded by the audio output, and
// the decoded buffer with the silence at both ends cut off (the frames to keep come from ./trim).

import { keptFrames } from './trim';

/** A decoded recording with the silence at both ends cut off (unchanged when there is nothing to cut). */
export function trimmedBuffer(context: BaseAudioContext, buffer: AudioBuffer): AudioBuffer {
  const channels = Array.from({ length: buffer.numberOfChannels }, (_, index) => buffer.getChannelData(index));
  const kept = keptFrames(channels, buffer.sampleRate);
  if (!kept) return buffer;
  const trimmed = context.createBuffer(buffer.numberOfChannels, kept.length, buffer.sampleRate);
  for (const [index, samples] of channels.entries()) {
    trimmed.copyToChannel(samples.subarray(kept.start, kept.start + kept.length), index);
  }
  return trimmed;
}

export async function decodeFile(context: AudioContext, file: Blob): Promise<AudioBuffer> {
  // decodeAudioData takes the bytes over, so it gets a copy of its own.
  const bytes = await file.arrayBuffer();
  return context.decodeAudioData(bytes.slice(0));
}
