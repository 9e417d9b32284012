// Request ids of the bridge. Both prefer a random UUID from the cryptographic source; without one
// they fall back to the time and a few random base-36 characters.

export interface IdSources {
  randomUUID?: (() => string) | undefined;
  now: () => number;
  random: () => number;
}

export function pageIdSources(): IdSources {
  let randomUUID: (() => string) | undefined;
  try {
    const source = globalThis.crypto;
    if (source && typeof source.randomUUID === 'function') randomUUID = () => source.randomUUID();
  } catch {
    randomUUID = undefined;
  }
  return { randomUUID, now: () => Date.now(), random: () => Math.random() };
}

function uuid(sources: IdSources): string | null {
  if (!sources.randomUUID) return null;
  try {
    const value = sources.randomUUID();
    return typeof value === 'string' && value !== '' ? value : null;
  } catch {
    return null;
  }
}

/** Up to ten base-36 characters taken from a random fraction. */
export function randomTail(random: number): string {
  return random.toString(36).slice(2, 12);
}

/** Id of a microphone permission request or recording session (before its "mic_"/"rec_" prefix). */
export function bridgeRequestId(sources: IdSources): string {
  return uuid(sources) ?? `${sources.now()}_${randomTail(sources.random())}`;
}

/** Id of an export, and of an utterance after its "tts_" prefix. */
export function transferId(sources: IdSources): string {
  return uuid(sources) ?? `d_${sources.now()}_${randomTail(sources.random())}`;
}
