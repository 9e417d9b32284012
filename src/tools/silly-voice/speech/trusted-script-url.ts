// The offline voice's script addresses under Trusted Types: the engine loader's `<script src>` and
// the module worker are made through one policy named `quillmere`, which accepts only the fixed
// same-origin paths of the two voice scripts and throws on anything else. Without Trusted Types the
// plain path serves.

import { espeakLoaderPath, espeakWorkerPath } from './worker-protocol';

export const trustedTypesPolicyName = 'quillmere';

const voiceScriptPaths: ReadonlySet<string> = new Set([espeakLoaderPath, espeakWorkerPath]);

/** The policy's rule: the path itself when it is one of the voice scripts, else a TypeError. */
export function acceptVoiceScriptUrl(input: string): string {
  if (!voiceScriptPaths.has(input)) throw new TypeError(`Not a script of the offline voice: ${input}`);
  return input;
}

/** What the page uses of the platform's Trusted Types (absent where the platform has none). */
interface ScriptUrlPolicy {
  createScriptURL(input: string): unknown;
}

interface TrustedTypesScope {
  trustedTypes?: {
    createPolicy(name: string, rules: { createScriptURL(input: string): string }): ScriptUrlPolicy;
  };
}

const policies = new WeakMap<object, ScriptUrlPolicy>();

/**
 * A voice script's address for a script element or a worker: a trusted script URL from the
 * `quillmere` policy (created on first use), or the checked path where Trusted Types are missing.
 * Typed as a string because that is what the platform's typings of both sinks take.
 */
export function voiceScriptUrl(path: string, scope: TrustedTypesScope = globalThis as TrustedTypesScope): string {
  const factory = scope.trustedTypes;
  if (!factory || typeof factory.createPolicy !== 'function') return acceptVoiceScriptUrl(path);
  let policy = policies.get(scope);
  if (!policy) {
    policy = factory.createPolicy(trustedTypesPolicyName, { createScriptURL: acceptVoiceScriptUrl });
    policies.set(scope, policy);
  }
  return policy.createScriptURL(path) as string;
}
