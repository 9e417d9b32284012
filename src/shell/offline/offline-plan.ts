// Which requests the offline copy answers and from where: pure decisions of the service worker.
// Only same-origin GET requests for the site's own files are answered; everything else (other
// origins, other methods, ranges, the precompressed .br/.gz twins, files the build does not list)
// goes to the network untouched and is never cached.

import type { OfflineManifest } from './offline-manifest';

export interface RequestFacts {
  url: string;
  /** The worker's own origin. */
  origin: string;
  method: string;
  /** The request's mode; "navigate" for a page load. */
  mode: string;
  /** Whether the request asks for a byte range. */
  range: boolean;
}

export type RequestPlan =
  /** A page load: the network first, the cached page (or the not-found page) when it fails. */
  | { kind: 'page'; path: string }
  /** One of the build's files: the cache first. */
  | { kind: 'file'; key: string }
  /** One of the offline voice's files: the cache first, kept in the cache on first use. */
  | { kind: 'voice'; key: string }
  | { kind: 'pass' };

const precompressed = /\.(?:br|gz)$/i;

/** The cache key of a page address: a folder's index document is cached under the folder. */
export function pageKey(path: string): string {
  return path.endsWith('/index.html') ? path.slice(0, -'index.html'.length) : path;
}

export function requestPlan(request: RequestFacts, manifest: Pick<OfflineManifest, 'files' | 'voice'>): RequestPlan {
  if (request.method !== 'GET' || request.range) return { kind: 'pass' };
  let url: URL;
  try {
    url = new URL(request.url);
  } catch {
    return { kind: 'pass' };
  }
  if (url.origin !== request.origin || precompressed.test(url.pathname)) return { kind: 'pass' };
  if (request.mode === 'navigate') return { kind: 'page', path: url.pathname };
  // A query makes it another resource (a test may load a module afresh that way): the network's.
  if (url.search !== '') return { kind: 'pass' };
  if (manifest.files.includes(url.pathname)) return { kind: 'file', key: url.pathname };
  if (manifest.voice.files.includes(url.pathname)) return { kind: 'voice', key: url.pathname };
  return { kind: 'pass' };
}

export type OfflinePage =
  | { kind: 'page'; key: string; status: 200 | 404 }
  | { kind: 'redirect'; path: string }
  | { kind: 'none' };

/**
 * What an unreachable network leaves for a page address: the cached page; for a folder written
 * without its slash, a redirect to the folder, as the server does; else the nearest not-found
 * document up the folder tree with status 404, as the server does (/tr/… gets the Turkish one).
 */
export function offlinePage(path: string, files: readonly string[]): OfflinePage {
  const key = pageKey(path);
  if (files.includes(key)) return { kind: 'page', key, status: 200 };
  if (!key.endsWith('/') && files.includes(`${key}/`)) return { kind: 'redirect', path: `${key}/` };
  let folder = key.slice(0, key.lastIndexOf('/') + 1);
  for (;;) {
    const candidate = `${folder}404.html`;
    if (files.includes(candidate)) return { kind: 'page', key: candidate, status: 404 };
    if (folder === '/' || folder === '') return { kind: 'none' };
    folder = folder.slice(0, folder.slice(0, -1).lastIndexOf('/') + 1);
  }
}
