// The offline copy's service worker, served as /service-worker.js with this build's manifest written
// in by the build. On install it caches the site's own files for both languages under a cache
// named by the build; on activate it drops the caches of other builds. Pages come from the network
// first (online users always get the newest build) and from the cache when the network fails;
// files come from the cache first. The offline voice's files are kept the first time a page loads
// them. It stores responses to its own GET requests for the site's files only: no request carries
// anything the user typed, recorded or opened.

import { isOfflineCache, type OfflineManifest, siteCacheName } from './offline-manifest';
import { offlinePage, requestPlan } from './offline-plan';

declare const QUILLMERE_OFFLINE_MANIFEST: OfflineManifest;

interface ExtendableEvent extends Event {
  waitUntil(work: Promise<unknown>): void;
}

interface FetchEvent extends ExtendableEvent {
  request: Request;
  clientId: string;
  resultingClientId: string;
  respondWith(answer: Promise<Response>): void;
}

interface WorkerScope {
  location: Location;
  registration: { update(): Promise<unknown> };
  clients: { claim(): Promise<void> };
  skipWaiting(): Promise<void>;
  addEventListener(type: 'install' | 'activate', listener: (event: ExtendableEvent) => void): void;
  addEventListener(type: 'fetch', listener: (event: FetchEvent) => void): void;
}

const scope = self as unknown as WorkerScope;
const manifest = QUILLMERE_OFFLINE_MANIFEST;
const siteCache = siteCacheName(manifest.build);
const pageDigests = new Set(manifest.pages);

/**
 * Pages of another build, by the client that shows them. After a new deployment the network's page
 * is newer than this worker's cache until the new worker takes over; its files must then come from
 * the network too, or a new page would run with the old build's scripts and styles.
 */
const otherBuildClients = new Map<string, Promise<boolean>>();

async function sha256Hex(bytes: ArrayBuffer): Promise<string> {
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes));
  return Array.from(digest, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

function judgeBuild(clientId: string, response: Response): void {
  if (!clientId || response.type !== 'basic' || !(response.headers.get('content-type') ?? '').includes('text/html')) {
    return;
  }
  const verdict = response
    .clone()
    .arrayBuffer()
    .then(sha256Hex)
    .then((digest) => !pageDigests.has(digest))
    .catch(() => false);
  otherBuildClients.set(clientId, verdict);
  void verdict.then((other) => {
    if (other) void scope.registration.update().catch(() => undefined);
    else otherBuildClients.delete(clientId);
  });
}

async function fromCache(cacheName: string, key: string): Promise<Response | undefined> {
  return (await caches.open(cacheName)).match(key);
}

async function page(event: FetchEvent, path: string): Promise<Response> {
  try {
    const response = await fetch(event.request);
    judgeBuild(event.resultingClientId, response);
    return response;
  } catch (failure) {
    const offline = offlinePage(path, manifest.files);
    if (offline.kind === 'redirect') return Response.redirect(offline.path + new URL(event.request.url).search, 301);
    const cached = offline.kind === 'page' ? await fromCache(siteCache, offline.key) : undefined;
    if (!cached || offline.kind !== 'page') throw failure;
    if (offline.status === 200) return cached;
    return new Response(cached.body, { status: 404, statusText: 'Not Found', headers: cached.headers });
  }
}

async function file(event: FetchEvent, key: string): Promise<Response> {
  const otherBuild = await (otherBuildClients.get(event.clientId) ?? false);
  if (!otherBuild) {
    const cached = await fromCache(siteCache, key);
    if (cached) return cached;
  }
  try {
    return await fetch(event.request);
  } catch (failure) {
    const cached = await fromCache(siteCache, key);
    if (cached) return cached;
    throw failure;
  }
}

async function voiceFile(event: FetchEvent, key: string): Promise<Response> {
  const cached = await fromCache(manifest.voice.cache, key);
  if (cached) return cached;
  const response = await fetch(event.request);
  if (response.status === 200 && response.type === 'basic') {
    const copy = response.clone();
    event.waitUntil(caches.open(manifest.voice.cache).then((cache) => cache.put(key, copy)));
  }
  return response;
}

scope.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(siteCache)
      .then((cache) => cache.addAll(manifest.files.map((path) => new Request(path, { cache: 'reload' }))))
      .then(() => scope.skipWaiting()),
  );
});

scope.addEventListener('activate', (event) => {
  const kept = [siteCache, manifest.voice.cache];
  event.waitUntil(
    caches
      .keys()
      .then((names) =>
        Promise.all(
          names.filter((name) => isOfflineCache(name) && !kept.includes(name)).map((name) => caches.delete(name)),
        ),
      )
      .then(() => scope.clients.claim()),
  );
});

scope.addEventListener('fetch', (event) => {
  const request = event.request;
  const plan = requestPlan(
    {
      url: request.url,
      origin: scope.location.origin,
      method: request.method,
      mode: request.mode,
      range: request.headers.has('range'),
    },
    manifest,
  );
  if (plan.kind === 'page') event.respondWith(page(event, plan.path));
  else if (plan.kind === 'file') event.respondWith(file(event, plan.key));
  else if (plan.kind === 'voice') event.respondWith(voiceFile(event, plan.key));
});
