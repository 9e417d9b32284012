// The Voice lab's audio output: one audio graph context, created on first need and created again
// once it has been closed, shared by decoding, the raw capture and every playback. Where the
// platform has no audio graph, asking for it throws and the asking operation fails with it.

export interface AudioOutput {
  /** The context, made now if there is none or it was closed. */
  get(): AudioContext;
  /** The context, woken first when it is suspended (a refused wake is left to the caller's check). */
  wake(): Promise<AudioContext>;
}

export function createAudioOutput(win: Window = window): AudioOutput {
  let context: AudioContext | null = null;

  function get(): AudioContext {
    if (context && context.state !== 'closed') return context;
    const Constructor = win.AudioContext ?? win.webkitAudioContext;
    if (typeof Constructor !== 'function') throw new Error('No audio output on this platform');
    context = new Constructor();
    return context;
  }

  async function wake(): Promise<AudioContext> {
    const current = get();
    if (current.state === 'suspended') {
      try {
        await current.resume();
      } catch {
        // the callers look at the state themselves where it matters
      }
    }
    return current;
  }

  return { get, wake };
}
