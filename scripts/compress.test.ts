/*
 * Checks the rule that picks files for compression, then runs the whole compression step on a
 * small web root in temporary folders. The first part only passes path strings to the rule and
 * touches no disk. The second writes sample files, compresses them, decodes the copies back to the
 * originals, and repeats the run on the same root and cache.
 */
import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { compressionRule, compressWebRoot } from './compress';

describe('which files get compressed copies', () => {
  it.each([
    ['index.html', 'always'],
    ['tr/araclar/index.html', 'always'],
    ['assets/site.css', 'always'],
    ['assets/js/image-defusion.js', 'always'],
    ['site.webmanifest', 'always'],
    ['favicon.svg', 'always'],
    ['sitemap.xml', 'always'],
    ['robots.txt', 'always'],
    ['data/flows.JSON', 'always'],
    ['vendor/espeakng/espeak-ng.data', 'if-smaller'],
    ['vendor/espeakng/espeak-ng.0123456789abcdef.data', 'if-smaller'],
    ['vendor/espeakng/COPYING', 'if-smaller'],
    ['vendor/espeakng/espeak-ng.js', 'always'],
    ['favicon-96x96.png', null],
    ['favicon.ico', null],
    ['index.html.br', null],
    ['vendor/espeakng/espeak-ng.data.gz', null],
  ])('%s: %s', (file, rule) => {
    // The rule's checks run in order: a .br or .gz ending gives null even in the voice folder,
    // then a text extension in any letter case gives 'always', so espeak-ng.js is 'always' despite
    // its folder.
    expect(compressionRule(file)).toBe(rule);
  });
});

describe('compressing the web root', () => {
  it('writes Brotli and gzip copies that decode to the files, and skips voice files that do not shrink', async () => {
    const root = mkdtempSync(path.join(tmpdir(), 'qm-compress-'));
    // A fresh cache of its own makes the first run compute its results instead of reading ones
    // kept by earlier builds.
    const cache = mkdtempSync(path.join(tmpdir(), 'qm-compress-cache-'));
    const files: Record<string, Buffer> = {
      'index.html': Buffer.from('<p>calm words</p>'.repeat(200)),
      'tr/404.html': Buffer.from('<p>sakin</p>'.repeat(100)),
      'tr/404/index.html': Buffer.from('<p>sakin</p>'.repeat(100)),
      'vendor/espeakng/voice.data': Buffer.from('phoneme table '.repeat(500)),
      'vendor/espeakng/noise.bin': randomBytes(4096),
      'icon.png': Buffer.from('not compressed'),
    };
    for (const [name, bytes] of Object.entries(files)) {
      mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
      writeFileSync(path.join(root, name), bytes);
    }
    const report = await compressWebRoot(root, cache);
    // Four of the six count: icon.png has no rule, and noise.bin, 4096 random bytes, shrinks in
    // neither format. The two identical not-found pages count separately, though they share one
    // cache entry per format.
    expect(report.files).toBe(4);
    for (const name of ['index.html', 'tr/404.html', 'tr/404/index.html', 'vendor/espeakng/voice.data']) {
      const original = files[name]!;
      const br = readFileSync(path.join(root, `${name}.br`));
      const gz = readFileSync(path.join(root, `${name}.gz`));
      expect(br.length).toBeLessThan(original.length);
      expect(Buffer.compare(brotliDecompressSync(br), original), name).toBe(0);
      expect(Buffer.compare(gunzipSync(gz), original), name).toBe(0);
    }
    for (const name of ['vendor/espeakng/noise.bin', 'icon.png']) {
      expect(existsSync(path.join(root, `${name}.br`)), name).toBe(false);
      expect(existsSync(path.join(root, `${name}.gz`)), name).toBe(false);
    }
    // A second build with the same cache writes the same bytes.
    const first = readFileSync(path.join(root, 'index.html.br'));
    // The root now also holds the first run's copies; their endings exclude them, so no
    // index.html.br.br appears.
    await compressWebRoot(root, cache);
    expect(Buffer.compare(readFileSync(path.join(root, 'index.html.br')), first)).toBe(0);
  });
});
