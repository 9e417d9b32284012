// The engine loader as the page finds it: asked for past every cache (anything but a success means
// missing), added as an asynchronous script marked `data-espeak-src` (an earlier one for the same
// path removed), and its constructor read from the global name it offers.

import { espeakSourceAttribute } from './ids';
import type { SpeechEngine } from './synthesis';
import { voiceScriptUrl } from './trusted-script-url';
import { espeakLoaderGlobal, espeakLoaderPath } from './worker-protocol';

/** The loader's constructor: the worker build's path, a ready callback and (ours only) a failure callback. */
export type EngineConstructor = new (
  workerPath: string,
  onReady: () => void,
  onFailed?: (reason: unknown) => void,
) => SpeechEngine & { terminate?(): void };

export function loaderConstructor(): EngineConstructor | null {
  const value = window[espeakLoaderGlobal];
  return typeof value === 'function' ? (value as EngineConstructor) : null;
}

/** Is the engine loader there? Asked past every cache; anything but a success means missing. */
export async function loaderAnswers(): Promise<boolean> {
  try {
    const response = await fetch(espeakLoaderPath, { cache: 'no-store' });
    return response.ok;
  } catch {
    return false;
  }
}

/** Adds the loader script afresh (an earlier one for the same path is removed) and waits for it. */
export function addLoaderScript(doc: Document): Promise<void> {
  for (const earlier of Array.from(doc.querySelectorAll(`script[${espeakSourceAttribute}]`))) {
    if (earlier.getAttribute(espeakSourceAttribute) === espeakLoaderPath) earlier.remove();
  }
  return new Promise((resolve, reject) => {
    const script = doc.createElement('script');
    script.async = true;
    script.src = voiceScriptUrl(espeakLoaderPath);
    script.setAttribute(espeakSourceAttribute, espeakLoaderPath);
    script.addEventListener('load', () => resolve(), { once: true });
    script.addEventListener('error', () => reject(new Error('The offline voice loader did not load')), { once: true });
    (doc.head ?? doc.documentElement).append(script);
  });
}
