/*
 * Checks offlineManifest against a made-up list of web root files, so nothing is read from disk
 * and plain words can stand as digests. One manifest built from the unchanged list is the
 * baseline. The first tests look at what it holds, and the table at the end builds a second
 * manifest from an edited list and compares its build id and voice cache name with the baseline's.
 */
import { describe, expect, it } from 'vitest';
import { offlineManifest, type WebRootFile } from './offline-worker';

const webRoot: WebRootFile[] = [
  { path: '/index.html', digest: 'home' },
  { path: '/index.html.br', digest: 'home-br' },
  { path: '/index.html.gz', digest: 'home-gz' },
  { path: '/404.html', digest: 'missing-en' },
  { path: '/tr/404.html', digest: 'missing-tr' },
  { path: '/tr/404/index.html', digest: 'missing-tr' },
  { path: '/tools/name-it/index.html', digest: 'name-it' },
  { path: '/assets/site.css', digest: 'css' },
  { path: '/__app/bridge.js', digest: 'bridge' },
  { path: '/__app/host-bridge.js', digest: 'host-bridge' },
  { path: '/__app/guided-flow-name-it.js', digest: 'flow' },
  { path: '/service-worker.js', digest: 'worker' },
  { path: '/robots.txt', digest: 'robots' },
  { path: '/sitemap.xml', digest: 'sitemap' },
  { path: '/_headers', digest: 'headers' },
  { path: '/_redirects', digest: 'redirects' },
  { path: '/vendor/espeakng/espeakng-loader.js', digest: 'loader' },
  { path: '/vendor/espeakng/espeak-ng.data', digest: 'data' },
  { path: '/vendor/espeakng/espeak-ng.data.gz', digest: 'data-gz' },
];

/**
 * Copies the list with one digest replaced and leaves webRoot itself alone, because the baseline
 * rows still need it. A path that is not in the list changes nothing, so a mistyped one would look
 * like "no new build".
 */
const changed = (path: string, digest: string) =>
  webRoot.map((file) => (file.path === path ? { ...file, digest } : file));

describe('the offline manifest', () => {
  const manifest = offlineManifest(webRoot);

  it("lists the site's own files, pages by their folder address, and nothing else: no host-only file", () => {
    // Both sides are sorted because the manifest orders by localeCompare on the original paths,
    // while a plain sort goes by code units. The sort works in place on the shared manifest's
    // array, so a later test cannot rely on its original order.
    expect(manifest.files.sort()).toEqual(
      ['/', '/404.html', '/__app/bridge.js', '/assets/site.css', '/tools/name-it/', '/tr/404.html', '/tr/404/'].sort(),
    );
  });

  it('keeps the voice files apart, for caching on first use, without their twins', () => {
    expect(manifest.voice.files).toEqual(['/vendor/espeakng/espeak-ng.data', '/vendor/espeakng/espeakng-loader.js']);
    expect(manifest.voice.cache).toMatch(/^quillmere-voice-[0-9a-f]{16}$/);
  });

  it('knows each page document once by its digest', () => {
    // Five HTML files give four digests: /tr/404.html and /tr/404/index.html carry the same one.
    expect(manifest.pages).toEqual(['home', 'missing-en', 'missing-tr', 'name-it']);
  });

  it.each<[string, WebRootFile[], boolean, boolean]>([
    ['the same files again', webRoot, false, false],
    ['a changed page', changed('/tools/name-it/index.html', 'name-it-2'), true, false],
    ['a changed stylesheet', changed('/assets/site.css', 'css-2'), true, false],
    ['a changed voice file', changed('/vendor/espeakng/espeak-ng.data', 'data-2'), true, true],
    ['a changed twin only', changed('/index.html.br', 'home-br-2'), false, false],
    ['a changed file the copy never holds', changed('/robots.txt', 'robots-2'), false, false],
    ['a changed host-only file', changed('/__app/host-bridge.js', 'host-bridge-2'), false, false],
  ])('%s: new build %s, new voice cache %s', (_name, files, newBuild, newVoice) => {
    const next = offlineManifest(files);
    // The build id hashes the site listing followed by the voice digest, so a changed voice file
    // moves both values, while a changed page moves only the build id.
    expect(next.build !== manifest.build).toBe(newBuild);
    expect(next.voice.cache !== manifest.voice.cache).toBe(newVoice);
    expect(next.build).toMatch(/^[0-9a-f]{16}$/);
  });
});
