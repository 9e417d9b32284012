// Script URLs under the pages' Trusted Types rule (`require-trusted-types-for 'script'`): code that
// loads a script by URL (the offline copy's service worker, the offline voice's loader and worker)
// gets it from a policy named `quillmere` that accepts only a fixed list of same-origin paths and
// throws on anything else. Where the platform has no Trusted Types the same check hands back text.

export const scriptUrlPolicyName = 'quillmere';

interface ScriptUrlRules {
  createScriptURL(input: string): string;
}

interface TrustedTypesFactory {
  createPolicy(name: string, rules: ScriptUrlRules): { createScriptURL(input: string): unknown };
}

/** Whether `path` is one of the fixed paths: same-origin, rooted, never protocol-relative. */
export function isAllowedScriptPath(path: string, allowed: readonly string[]): boolean {
  return path.startsWith('/') && !path.startsWith('//') && !path.includes('\\') && allowed.includes(path);
}

export interface ScriptUrls {
  /** The URL of one of the fixed paths, typed as text for the platform's sinks; throws on any other. */
  url(path: string): string;
}

/** A source of script URLs for these fixed paths; its policy is created at the first URL asked for. */
export function scriptUrlPolicy(allowed: readonly string[], scope: object = globalThis): ScriptUrls {
  const paths = [...allowed];
  const check = (input: string): string => {
    if (!isAllowedScriptPath(input, paths)) throw new TypeError(`Not a script path of this page: ${input}`);
    return input;
  };
  let make: ((input: string) => unknown) | undefined;
  return {
    url(path) {
      if (!make) {
        const factory = (scope as { trustedTypes?: TrustedTypesFactory }).trustedTypes;
        try {
          const policy = factory?.createPolicy(scriptUrlPolicyName, { createScriptURL: check });
          make = policy ? (input) => policy.createScriptURL(input) : check;
        } catch {
          // A page whose policy refuses the name: plain text, which such a page refuses in turn.
          make = check;
        }
      }
      return make(path) as string;
    },
  };
}
