// The offline voice's script addresses under Trusted Types: the engine loader's `<script src>` and
// the module worker come from the pages' `quillmere` policy, limited here to the two voice scripts;
// any other address throws. Without Trusted Types the checked plain path serves.

import { type ScriptUrls, scriptUrlPolicy } from '../../../shell/script-url-policy';
import { espeakLoaderPath, espeakWorkerPath } from './worker-protocol';

const voiceScriptPaths = [espeakLoaderPath, espeakWorkerPath];
const policies = new WeakMap<object, ScriptUrls>();

/**
 * A voice script's address for a script element or a worker. Typed as a string because that is what
 * the platform's typings of both sinks take.
 */
export function voiceScriptUrl(path: string, scope: object = globalThis): string {
  let urls = policies.get(scope);
  if (!urls) {
    urls = scriptUrlPolicy(voiceScriptPaths, scope);
    policies.set(scope, urls);
  }
  return urls.url(path);
}
