/*
 * Checks that voiceScriptUrl returns the two voice script paths unchanged and throws a TypeError
 * for other addresses. An empty object serves as the scope, so the cases run without Trusted
 * Types.
 */
import { describe, expect, it } from 'vitest';
import { voiceScriptUrl } from './trusted-script-url';

describe('the voice scripts policy', () => {
  it.each(['/vendor/espeakng/espeakng-loader.js', '/vendor/espeakng/espeakng-worker.js'])('accepts %s', (path) => {
    expect(voiceScriptUrl(path, {})).toBe(path);
  });

  // The match is on the exact text: a query, a dotted path to the same script or a missing leading
  // slash is enough for refusal.
  it.each([
    'https://evil.example/vendor/espeakng/espeakng-loader.js',
    '//evil.example/vendor/espeakng/espeakng-loader.js',
    '/vendor/espeakng/espeakng-loader.js?next=//evil.example',
    '/vendor/espeakng/../espeakng/espeakng-worker.js',
    '/vendor/espeakng/espeak-ng.js',
    'javascript:alert(1)',
    'data:text/javascript,alert(1)',
    'vendor/espeakng/espeakng-loader.js',
    '',
  ])('refuses %j', (path) => {
    expect(() => voiceScriptUrl(path, {})).toThrow(TypeError);
  });

  it('gives the checked plain path where the platform has no Trusted Types', () => {
    expect(voiceScriptUrl('/vendor/espeakng/espeakng-worker.js', {})).toBe('/vendor/espeakng/espeakng-worker.js');
    expect(() => voiceScriptUrl('/elsewhere.js', {})).toThrow(TypeError);
  });
});
