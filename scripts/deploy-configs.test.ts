/*
 * Checks the text generated for static hosts without running one. The caching choice is tested by
 * path first, and its result then serves as the expectation for the _headers rules, which
 * `headersFor` evaluates for a path as a host would. The redirects and server configurations are
 * compared as text.
 */
import { describe, expect, it } from 'vitest';
import {
  cacheControlFor,
  caddyfile,
  headersFile,
  immutableCaching,
  nginxConfig,
  redirectsFile,
  revalidatedCaching,
} from './deploy-configs';

/**
 * These 15 files give 13 caching rules: one for `/`, four for the root files, four for the folders
 * `__app`, `assets`, `tools` and `tr`, and four for the vendor files.
 */
const files = [
  '/index.html',
  '/404.html',
  '/favicon.svg',
  '/service-worker.js',
  '/__app/bridge.js',
  '/assets/site.css',
  '/assets/js/name-it.js',
  '/tools/index.html',
  '/tools/name-it/index.html',
  '/tr/404.html',
  '/tr/araclar/adini-koy/index.html',
  '/vendor/espeakng/espeakng-loader.js',
  '/vendor/espeakng/espeak-ng.0123456789abcdef.js',
  '/vendor/espeakng/voices.fedcba9876543210.data',
  '/vendor/espeakng/COPYING',
];

describe('caching by file name', () => {
  it.each([
    ['/vendor/espeakng/espeak-ng.0123456789abcdef.js', immutableCaching],
    ['/vendor/espeakng/voices.en.fedcba9876543210.data', immutableCaching],
    ['/vendor/espeakng/espeak-ng.js', revalidatedCaching],
    ['/vendor/espeakng/espeak-ng.0123456789ABCDEF.js', revalidatedCaching],
    ['/vendor/espeakng/espeak-ng.0123456789abcde.js', revalidatedCaching],
    ['/vendor/espeakng/espeak-ng.0123456789abcdef.js.gz', revalidatedCaching],
    ['/vendor/espeakng/nested/x.0123456789abcdef.js', revalidatedCaching],
    ['/assets/site.0123456789abcdef.css', revalidatedCaching],
    ['/tools/', revalidatedCaching],
  ])('%s: %s', (file, expected) => {
    // Immutable needs exactly 16 lowercase hex digits before a single extension, directly in the
    // voice folder.
    expect(cacheControlFor(file)).toBe(expected);
  });
});

/** The headers a Netlify-style host sends for a path: the values of every matching rule, joined. */
function headersFor(rules: string, urlPath: string): Map<string, string[]> {
  const sent = new Map<string, string[]>();
  let matches = false;
  for (const line of rules.split('\n')) {
    if (line === '') continue;
    if (!line.startsWith(' ')) {
      matches = line.endsWith('*') ? urlPath.startsWith(line.slice(0, -1)) : urlPath === line;
      continue;
    }
    if (!matches) continue;
    // Values may contain `: ` themselves, as `blob: data:` does in a policy, so the remaining
    // pieces are joined again.
    const [name, ...value] = line.trim().split(': ');
    sent.set(name!, [...(sent.get(name!) ?? []), value.join(': ')]);
  }
  return sent;
}

describe('the _headers file', () => {
  const rules = headersFile("default-src 'self'; frame-ancestors 'none'", files);

  it.each([...files, '/', '/tools/', '/tr/araclar/adini-koy/'])(
    'gives %s one caching rule and the security headers',
    (file) => {
      const sent = headersFor(rules, file);
      // The one-element array fails both when no caching rule matches and when two overlap.
      expect(sent.get('Cache-Control')).toEqual([cacheControlFor(file)]);
      expect(sent.get('Content-Security-Policy')).toEqual(["default-src 'self'; frame-ancestors 'none'"]);
      expect(sent.get('X-Content-Type-Options')).toEqual(['nosniff']);
      expect(sent.get('Permissions-Policy')).toEqual(['microphone=(self), camera=(), geolocation=()']);
    },
  );
});

describe('the _redirects file', () => {
  it('sends missing Turkish paths to the Turkish not-found page before the English rule', () => {
    const lines = redirectsFile()
      .trim()
      .split('\n')
      .map((line) => line.split(/\s+/));
    // Both patterns match a path under /tr/, so the narrower one has to come first.
    expect(lines).toEqual([
      ['/tr/*', '/tr/404.html', '404'],
      ['/*', '/404.html', '404'],
    ]);
  });
});

describe('the server configurations', () => {
  const policy = "default-src 'self'; script-src 'self' 'sha256-abc='; frame-ancestors 'none'";

  it.each([
    ['nginx', nginxConfig(policy)],
    ['Caddy', caddyfile(policy)],
  ])('%s sends the policy unchanged', (_name, config) => {
    expect(config).toContain(`Content-Security-Policy "${policy}"`);
  });
});
