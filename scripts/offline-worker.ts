// Writes the offline copy's service worker into the web root (www/service-worker.js): the worker of
// src/shell/offline/ bundled with this build's manifest. The manifest lists the site's own files
// (pages of both languages by their folder address, stylesheets, scripts, icons, not-found pages)
// with a build id derived from their contents, the digests of the pages, and the offline voice's
// files, which the worker caches only when a page first asks for them. The host-only files under
// /__app/ are left out: the worker serves browser mode, which never loads them (the host's pages are
// local files and register no worker).

import { createHash } from 'node:crypto';
import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build as esbuild } from 'esbuild';
import { isHostOnlyFile } from '../src/shell/host-script';
import { type OfflineManifest, serviceWorkerPath, voiceCacheName } from '../src/shell/offline/offline-manifest';

const workerSource = path.resolve(
  path.dirname(fileURLToPath(import.meta.url)),
  '..',
  'src',
  'shell',
  'offline',
  'service-worker.ts',
);

const voiceFolder = '/vendor/espeakng/';

/** Files of the web root that are not the site's pages or their files: never cached. */
const notCached = new Set([serviceWorkerPath, '/robots.txt', '/sitemap.xml', '/_headers', '/_redirects']);

export interface WebRootFile {
  /** The URL path of the file ("/tools/index.html"). */
  path: string;
  /** The sha-256 of its bytes, hex. */
  digest: string;
}

function sha256(data: string | Buffer): string {
  return createHash('sha256').update(data).digest('hex');
}

/** The manifest for the files of a web root. */
export function offlineManifest(files: readonly WebRootFile[]): OfflineManifest {
  const kept = files
    .filter((file) => !/\.(?:br|gz)$/i.test(file.path) && !notCached.has(file.path) && !isHostOnlyFile(file.path))
    .sort((a, b) => a.path.localeCompare(b.path));
  const voice = kept.filter((file) => file.path.startsWith(voiceFolder));
  const site = kept.filter((file) => !file.path.startsWith(voiceFolder));
  const listing = (entries: readonly WebRootFile[]) => entries.map((file) => `${file.path} ${file.digest}\n`).join('');
  const voiceDigest = sha256(listing(voice)).slice(0, 16);
  return {
    build: sha256(listing(site) + voiceDigest).slice(0, 16),
    files: site.map((file) =>
      file.path.endsWith('/index.html') ? file.path.slice(0, -'index.html'.length) : file.path,
    ),
    pages: [...new Set(site.filter((file) => file.path.endsWith('.html')).map((file) => file.digest))].sort(),
    voice: { cache: voiceCacheName(voiceDigest), files: voice.map((file) => file.path) },
  };
}

async function webRootFiles(root: string, dir = root): Promise<WebRootFile[]> {
  const entries = await readdir(dir, { withFileTypes: true });
  const nested = await Promise.all(
    entries.map(async (entry): Promise<WebRootFile[]> => {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) return webRootFiles(root, full);
      const urlPath = `/${path.relative(root, full).split(path.sep).join('/')}`;
      return [{ path: urlPath, digest: sha256(await readFile(full)) }];
    }),
  );
  return nested.flat();
}

/** Bundles the worker with the manifest of the web root as it is now; answers the manifest. */
export async function writeOfflineWorker(wwwDir: string): Promise<OfflineManifest> {
  const manifest = offlineManifest(await webRootFiles(wwwDir));
  await esbuild({
    entryPoints: [workerSource],
    bundle: true,
    outfile: path.join(wwwDir, serviceWorkerPath),
    format: 'iife',
    minify: true,
    target: 'es2019',
    legalComments: 'none',
    define: { QUILLMERE_OFFLINE_MANIFEST: JSON.stringify(manifest) },
  });
  return manifest;
}

/** The manifest the worker of a built web root holds. */
export async function manifestOf(wwwDir: string): Promise<OfflineManifest> {
  return offlineManifest(await webRootFiles(wwwDir));
}
