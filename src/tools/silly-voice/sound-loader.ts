// Loads the Voice lab's sound (sound.ts) once, for whoever needs it first: the recording panel on
// Start, the session on a play or on turning to a voice. Once it is there, `loadedSound` hands it
// over at once, so that a play starts in the same turn as its click, as it would without loading.

import type * as Sound from './sound';

export type SoundModule = typeof Sound;

let loaded: SoundModule | null = null;
let coming: Promise<SoundModule> | null = null;

/** The sound when it has been loaded; null before. */
export function loadedSound(): SoundModule | null {
  return loaded;
}

/** The sound, loaded on the first call; a failed load is tried afresh by the next call. */
export function loadSound(): Promise<SoundModule> {
  if (loaded) return Promise.resolve(loaded);
  coming ??= import('./sound').then(
    (sound) => {
      loaded = sound;
      return sound;
    },
    (failure: unknown) => {
      coming = null;
      throw failure;
    },
  );
  return coming;
}
