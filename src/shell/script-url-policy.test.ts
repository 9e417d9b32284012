/*
 * Checks that a script URL is handed out only for a path on a fixed list, first through the bare
 * path check and then through `scriptUrlPolicy`. The policy cases pass a scope object in place of
 * `globalThis`, covering a platform with a factory, one without and one whose factory throws. An
 * unlisted path must throw a TypeError in each; an accepted one comes back wrapped by the policy
 * or as plain text.
 */
import { describe, expect, it } from 'vitest';
import { isAllowedScriptPath, scriptUrlPolicy } from './script-url-policy';

const allowed = ['/service-worker.js', '/vendor/espeakng/espeakng-worker.js'];

describe('fixed script paths', () => {
  // A match is exact: `/service-worker.js?x=1` is rooted and has no backslash, yet fails because
  // the list holds no such text.
  it.each([
    ['/service-worker.js', true],
    ['/vendor/espeakng/espeakng-worker.js', true],
    ['/service-worker.js?x=1', false],
    ['//evil.example/service-worker.js', false],
    ['https://evil.example/service-worker.js', false],
    ['service-worker.js', false],
    ['/\\evil.example/service-worker.js', false],
    ['javascript:alert(1)', false],
    ['data:text/javascript,alert(1)', false],
    ['', false],
  ])('%j is allowed: %s', (path, expected) => {
    expect(isAllowedScriptPath(path, allowed)).toBe(expected);
  });
});

/** A stand-in for the platform's factory that records the policies made and wraps what they accept. */
function recordingScope() {
  const names: string[] = [];
  const scope = {
    trustedTypes: {
      createPolicy(name: string, rules: { createScriptURL(input: string): string }) {
        names.push(name);
        // The wrapper object shows that a URL went through the policy, since the fallback would
        // return a bare string.
        return { createScriptURL: (input: string) => ({ trusted: rules.createScriptURL(input) }) };
      },
    },
  };
  return { names, scope };
}

describe('the script URL policy', () => {
  it('is made once, named quillmere, at the first URL, and vouches only for the fixed paths', () => {
    const { names, scope } = recordingScope();
    const urls = scriptUrlPolicy(allowed, scope);
    // Building the source must not create the policy yet; the first `url` call does.
    expect(names).toEqual([]);
    expect(urls.url('/service-worker.js')).toEqual({ trusted: '/service-worker.js' });
    expect(urls.url('/vendor/espeakng/espeakng-worker.js')).toEqual({ trusted: '/vendor/espeakng/espeakng-worker.js' });
    expect(() => urls.url('/elsewhere.js')).toThrow(TypeError);
    // Three calls, one of them throwing, still leave a single name, because the policy is kept
    // after the first.
    expect(names).toEqual(['quillmere']);
  });

  it('hands back text with the same check where the platform has no Trusted Types', () => {
    const urls = scriptUrlPolicy(allowed, {});
    expect(urls.url('/service-worker.js')).toBe('/service-worker.js');
    expect(() => urls.url('//evil.example/x.js')).toThrow(TypeError);
  });

  it('falls back to the same check when the page refuses the policy name', () => {
    const scope = {
      trustedTypes: {
        createPolicy() {
          // The error is caught inside `url`, so even the first call still gets its answer from
          // the plain check.
          throw new TypeError('refused');
        },
      },
    };
    const urls = scriptUrlPolicy(allowed, scope);
    expect(urls.url('/service-worker.js')).toBe('/service-worker.js');
    expect(() => urls.url('/other.js')).toThrow(TypeError);
  });
});
