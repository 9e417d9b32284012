/*
 * Checks the two offline decisions on plain values: which plan a request gets, and what a page
 * address yields once the network has failed. Both tables use one small manifest, so no worker,
 * cache or network is involved. The first table starts from a plain same-origin GET and changes
 * what the row is about; the second hands a path and the file list straight to `offlinePage`.
 */
import { describe, expect, it } from 'vitest';
import { offlinePage, type RequestFacts, requestPlan } from './offline-plan';

const origin = 'https://quillmere.example';
/**
 * '/tr/404/' and '/tr/404.html' are both listed on purpose of the cases below: the first is
 * answered as an ordinary page with 200, the second as the not-found document with 404.
 */
const manifest = {
  files: ['/', '/tools/', '/tools/name-it/', '/tr/', '/tr/404/', '/404.html', '/tr/404.html', '/assets/site.css'],
  voice: {
    cache: 'quillmere-voice-x',
    files: ['/vendor/espeakng/espeakng-loader.js', '/vendor/espeakng/espeak-ng.data'],
  },
};

/**
 * `changes` is spread last so that a row can override a default. A row that leaves `mode` alone is
 * not a page load.
 */
function facts(url: string, changes: Partial<RequestFacts> = {}): RequestFacts {
  return { url, origin, method: 'GET', mode: 'no-cors', range: false, ...changes };
}

describe('which requests the offline copy answers', () => {
  // The rows also fix the order of the checks. The gzip twin navigates and still passes, because
  // the suffix is tested before the mode. A page load drops its query and is planned even when
  // unlisted, while a listed file with a query passes.
  it.each([
    ['a page load', facts(`${origin}/tools/?x=1`, { mode: 'navigate' }), { kind: 'page', path: '/tools/' }],
    ['a missing page', facts(`${origin}/nothing`, { mode: 'navigate' }), { kind: 'page', path: '/nothing' }],
    ['a listed file', facts(`${origin}/assets/site.css`), { kind: 'file', key: '/assets/site.css' }],
    [
      'a voice file',
      facts(`${origin}/vendor/espeakng/espeak-ng.data`),
      { kind: 'voice', key: '/vendor/espeakng/espeak-ng.data' },
    ],
    ['a file the build does not list', facts(`${origin}/assets/other.js`), { kind: 'pass' }],
    ['a listed file with a query', facts(`${origin}/assets/site.css?again`), { kind: 'pass' }],
    ['a precompressed twin', facts(`${origin}/assets/site.css.br`), { kind: 'pass' }],
    ['a gzip twin of a page', facts(`${origin}/tools/index.html.gz`, { mode: 'navigate' }), { kind: 'pass' }],
    ['another origin', facts('https://elsewhere.example/assets/site.css'), { kind: 'pass' }],
    ['another origin, navigating', facts('https://elsewhere.example/', { mode: 'navigate' }), { kind: 'pass' }],
    ['a POST', facts(`${origin}/assets/site.css`, { method: 'POST' }), { kind: 'pass' }],
    ['a HEAD', facts(`${origin}/assets/site.css`, { method: 'HEAD' }), { kind: 'pass' }],
    ['a range', facts(`${origin}/vendor/espeakng/espeak-ng.data`, { range: true }), { kind: 'pass' }],
    ['an address that does not parse', facts('not a url'), { kind: 'pass' }],
  ])('%s', (_name, request, expected) => {
    expect(requestPlan(request, manifest)).toEqual(expected);
  });
});

describe('what a page address gets offline', () => {
  // The search for a not-found document climbs by whole folders: '/tr/araclar/yok/' tries
  // '/tr/araclar/yok/404.html', then '/tr/araclar/404.html', then finds '/tr/404.html'.
  // '/trx/page' goes from '/trx/' to the root, so sharing the letters "/tr" does not make it
  // Turkish.
  it.each([
    ['/', { kind: 'page', key: '/', status: 200 }],
    ['/tools/', { kind: 'page', key: '/tools/', status: 200 }],
    ['/tools/index.html', { kind: 'page', key: '/tools/', status: 200 }],
    ['/tools', { kind: 'redirect', path: '/tools/' }],
    ['/tr', { kind: 'redirect', path: '/tr/' }],
    ['/tr/404/', { kind: 'page', key: '/tr/404/', status: 200 }],
    ['/nothing', { kind: 'page', key: '/404.html', status: 404 }],
    ['/a/b/c/', { kind: 'page', key: '/404.html', status: 404 }],
    ['/tr/yok/', { kind: 'page', key: '/tr/404.html', status: 404 }],
    ['/tr/araclar/yok/', { kind: 'page', key: '/tr/404.html', status: 404 }],
    ['/trx/page', { kind: 'page', key: '/404.html', status: 404 }],
  ])('%s', (path, expected) => {
    expect(offlinePage(path, manifest.files)).toEqual(expected);
  });

  it('without not-found documents a missing page has nothing', () => {
    // The climb ends at the root folder, and the listed '/' is not used as a substitute page.
    expect(offlinePage('/nothing', ['/'])).toEqual({ kind: 'none' });
  });
});
