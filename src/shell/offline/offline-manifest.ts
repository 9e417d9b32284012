// What the offline copy's service worker knows about the build it belongs to. The build writes it
// into the worker (scripts/offline-worker.ts); the worker, its registration and the tests read the
// names from here.

/** The worker's fixed address: at the web root, so that its scope is the whole site. */
export const serviceWorkerPath = '/service-worker.js';

/** Every cache of the offline copy starts with this; other caches of the origin are never touched. */
export const offlineCachePrefix = 'quillmere-';

export interface OfflineManifest {
  /** The build's id: a digest of every file it caches, so an unchanged site keeps its cache. */
  build: string;
  /** The site's own files, fetched when the worker installs; pages by their folder address ("/tools/"). */
  files: string[];
  /** The sha-256 digests (hex) of this build's page documents. */
  pages: string[];
  /** The offline voice's files, cached the first time a page asks for them, and their cache. */
  voice: { cache: string; files: string[] };
}

/** The cache of one build's site files. */
export function siteCacheName(build: string): string {
  return `${offlineCachePrefix}site-${build}`;
}

/** The cache of the offline voice's files; its name changes only when one of them does. */
export function voiceCacheName(digest: string): string {
  return `${offlineCachePrefix}voice-${digest}`;
}

export function isOfflineCache(name: string): boolean {
  return name.startsWith(offlineCachePrefix);
}
