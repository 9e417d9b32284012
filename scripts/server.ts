// A small static server for the web root. A path without a page gets the nearest not-found
// document up its folder tree (404.html) with status 404, so /tr/anything is answered by the
// Turkish not-found page and /anything by the English one. Every HTML answer carries a strict
// Content Security Policy that allows only the page's own inline scripts, by hash.
//
// Files go out compressed when the client accepts it: the build's `.br` or `.gz` beside the file
// (Brotli first), or, for HTML rewritten per answer (the host preview), compressed on the spot.
// Every answer with a body carries a strong ETag, the hash of the bytes sent, and a matching
// If-None-Match gets 304. Content-hashed files under /vendor/espeakng/ are cached for a year; every
// other file, whose name the pages fix, is revalidated on each use.

import { createHash } from 'node:crypto';
import { existsSync, statSync } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { createServer as createNetServer } from 'node:net';
import path from 'node:path';
import { brotliCompressSync, gzipSync, constants as zlibConstants } from 'node:zlib';
import { contentSecurityPolicy } from './csp';

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.wasm': 'application/wasm',
  '.data': 'application/octet-stream',
  '.webmanifest': 'application/manifest+json',
};

export interface ServerOptions {
  root: string;
  /** Rewrites every HTML answer before it is sent (the host preview injects its simulator here). */
  transformHtml?: (html: string) => string;
  /** Answers a request before the files are looked at (the dev server's reload channel); true when it did. */
  handle?: (request: IncomingMessage, response: ServerResponse, url: URL) => boolean;
}

/** The nearest 404.html at or above the folder of a URL path, or null when there is none. */
export function notFoundDocument(root: string, urlPath: string): string | null {
  let dir = path.posix.dirname(urlPath.endsWith('/') ? `${urlPath}x` : urlPath);
  for (;;) {
    const candidate = path.join(root, dir, '404.html');
    if (existsSync(candidate)) return candidate;
    if (dir === '/' || dir === '.') return null;
    dir = path.posix.dirname(dir);
  }
}

/** Resolves a URL path to a file inside the root, refusing anything that would leave it. */
export function resolveInside(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const full = path.resolve(root, `.${path.posix.normalize(decoded)}`);
  const base = path.resolve(root);
  return full === base || full.startsWith(base + path.sep) ? full : null;
}

/**
 * The address of a folder inside the root, with its closing slash: built from the folder found on
 * disk, never from the request, so it is always one path on this site ("/tools/", never
 * "//other.host/…").
 */
export function folderLocation(root: string, folder: string): string {
  const relative = path.relative(path.resolve(root), folder);
  const segments = relative === '' ? [] : relative.split(path.sep).map((segment) => encodeURIComponent(segment));
  return segments.length === 0 ? '/' : `/${segments.join('/')}/`;
}

export type Encoding = 'br' | 'gzip';

/** The file suffix of each encoding, as the build writes them. */
export const encodingSuffix: Record<Encoding, string> = { br: '.br', gzip: '.gz' };

/**
 * The encoding to send, Brotli before gzip, among those the client accepts (listed with a weight
 * above 0, or through "*") and the server has; null for the bytes as they are.
 */
export function chooseEncoding(acceptEncoding: string | undefined, available: readonly Encoding[]): Encoding | null {
  const weights = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name = '', ...parameters] = part.trim().toLowerCase().split(';');
    if (name === '') continue;
    const q = parameters.map((parameter) => parameter.trim()).find((parameter) => parameter.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(name.trim(), Number.isFinite(weight) ? weight : 0);
  }
  for (const encoding of ['br', 'gzip'] as const) {
    if (!available.includes(encoding)) continue;
    const weight = weights.get(encoding) ?? weights.get('*') ?? 0;
    if (weight > 0) return encoding;
  }
  return null;
}

/** A strong validator: the SHA-256 of the bytes sent, quoted. */
export function entityTag(bytes: Buffer | string): string {
  return `"${createHash('sha256').update(bytes).digest('base64url')}"`;
}

/** Whether an If-None-Match header names this tag (or "*"); weak tags compare by their value. */
export function noneMatch(ifNoneMatch: string | undefined, tag: string): boolean {
  if (!ifNoneMatch) return false;
  return ifNoneMatch.split(',').some((candidate) => {
    const value = candidate.trim();
    return value === '*' || value.replace(/^W\//, '') === tag;
  });
}

/** Content-hashed engine files: `<name>.<16 lowercase hex>.<ext>` directly under /vendor/espeakng/. */
const hashedVendorFile = /^\/vendor\/espeakng\/[^/]+\.[0-9a-f]{16}\.[A-Za-z0-9]+$/;

/** Cache-Control of a file at this site path: a year for content-hashed engine files, else revalidate. */
export function cacheControl(sitePath: string): string {
  return hashedVendorFile.test(sitePath) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/** The site path of a file inside the root ("/vendor/espeakng/espeak-ng.js"). */
function sitePathOf(root: string, file: string): string {
  return `/${path.relative(root, file).split(path.sep).join('/')}`;
}

interface Representation {
  encoding: Encoding | null;
  /** Whether another Accept-Encoding could have been answered with other bytes. */
  varies: boolean;
  tag: string;
  /** The bytes to send; read only when a body goes out. */
  body: () => Promise<Buffer>;
  /** The HTML document the bytes carry, for its security policy. */
  document: () => Promise<string | null>;
}

/** Remembers the tags of files by path, size and time, so that a 304 for a large file reads nothing. */
type TagCache = Map<string, { size: number; mtimeMs: number; tag: string }>;

/**
 * The compressed copies the build left beside a file that are worth sending: at least as new as the
 * file (so never stale) and smaller than it.
 */
function precompressed(file: string): Encoding[] {
  const original = statSync(file);
  return (['br', 'gzip'] as const).filter((encoding) => {
    try {
      const copy = statSync(file + encodingSuffix[encoding]);
      return copy.mtimeMs >= original.mtimeMs && copy.size < original.size;
    } catch {
      return false;
    }
  });
}

/** Compression of HTML rewritten per answer; quick settings, since it happens on every request. */
function compressNow(text: string, encoding: Encoding): Buffer {
  return encoding === 'br'
    ? brotliCompressSync(text, { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 5 } })
    : gzipSync(text, { level: 6 });
}

export function createSiteServer(options: ServerOptions): Server {
  const root = path.resolve(options.root);
  const tags: TagCache = new Map();

  /** The tag of a file, from the cache when it has not changed; the bytes too when they had to be read. */
  const fileTag = async (file: string): Promise<{ tag: string; bytes?: Buffer }> => {
    const info = await stat(file);
    const known = tags.get(file);
    if (known && known.size === info.size && known.mtimeMs === info.mtimeMs) return { tag: known.tag };
    const bytes = await readFile(file);
    const tag = entityTag(bytes);
    tags.set(file, { size: info.size, mtimeMs: info.mtimeMs, tag });
    return { tag, bytes };
  };

  const representation = async (file: string, html: boolean, accept: string | undefined): Promise<Representation> => {
    if (html && options.transformHtml) {
      const document = options.transformHtml(await readFile(file, 'utf8'));
      const encoding = chooseEncoding(accept, ['br', 'gzip']);
      const bytes = encoding ? compressNow(document, encoding) : Buffer.from(document, 'utf8');
      return {
        encoding,
        varies: true,
        tag: entityTag(bytes),
        body: async () => bytes,
        document: async () => document,
      };
    }
    const available = precompressed(file);
    const encoding = chooseEncoding(accept, available);
    const sent = encoding ? file + encodingSuffix[encoding] : file;
    const { tag, bytes } = await fileTag(sent);
    return {
      encoding,
      varies: available.length > 0,
      tag,
      body: async () => bytes ?? readFile(sent),
      document: async () => (html ? readFile(file, 'utf8') : null),
    };
  };

  return createServer(async (request, response) => {
    try {
      const target = request.url ?? '/';
      if (!target.startsWith('/')) {
        response.writeHead(400, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Bad request');
        return;
      }
      // The request target is a path, also when it starts with "//": read as a URL reference it
      // would name another host.
      const url = new URL(`http://localhost${target}`);
      if (request.method !== 'GET' && request.method !== 'HEAD') {
        response.writeHead(405, { Allow: 'GET, HEAD' }).end();
        return;
      }
      if (options.handle?.(request, response, url)) return;
      let status = 200;
      let file = resolveInside(root, url.pathname);
      if (file && existsSync(file) && statSync(file).isDirectory()) {
        if (!url.pathname.endsWith('/')) {
          response.writeHead(301, { Location: `${folderLocation(root, file)}${url.search}` }).end();
          return;
        }
        file = path.join(file, 'index.html');
      }
      if (!file || !existsSync(file) || !statSync(file).isFile()) {
        status = 404;
        file = notFoundDocument(root, url.pathname);
        if (!file) {
          const text = 'Not found';
          response.writeHead(404, {
            'Content-Type': 'text/plain; charset=utf-8',
            'Cache-Control': 'no-cache',
            ETag: entityTag(text),
          });
          response.end(request.method === 'HEAD' ? undefined : text);
          return;
        }
      }
      const type = contentTypes[path.extname(file)] ?? 'application/octet-stream';
      const found = await representation(file, type.startsWith('text/html'), request.headers['accept-encoding']);
      const headers: Record<string, string> = {
        'Cache-Control': status === 200 ? cacheControl(sitePathOf(root, file)) : 'no-cache',
        ETag: found.tag,
      };
      if (found.varies) headers.Vary = 'Accept-Encoding';
      // Only an answer that would be 200 can be "not modified"; a not-found page is always sent.
      if (status === 200 && noneMatch(request.headers['if-none-match'], found.tag)) {
        response.writeHead(304, headers).end();
        return;
      }
      const body = await found.body();
      const document = await found.document();
      headers['Content-Type'] = type;
      headers['Content-Length'] = String(body.length);
      headers['X-Content-Type-Options'] = 'nosniff';
      headers['Referrer-Policy'] = 'same-origin';
      if (found.encoding) headers['Content-Encoding'] = found.encoding;
      if (document !== null) headers['Content-Security-Policy'] = contentSecurityPolicy(document);
      response.writeHead(status, headers);
      response.end(request.method === 'HEAD' ? undefined : body);
    } catch {
      if (!response.headersSent) response.writeHead(500, { 'Content-Type': 'text/plain; charset=utf-8' });
      response.end('Server error');
    }
  });
}

export function listen(server: Server, port: number, host = '127.0.0.1'): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const address = server.address();
      resolve(typeof address === 'object' && address ? address.port : port);
    });
  });
}

/** Whether nothing listens on the port yet (tried by listening on it for a moment). */
export function portIsFree(port: number, host = '127.0.0.1'): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createNetServer();
    probe.once('error', () => resolve(false));
    probe.listen({ port, host, exclusive: true }, () => probe.close(() => resolve(true)));
  });
}

/** The first of the ports that something already listens on, or null when all are free. */
export async function firstBusyPort(ports: readonly number[], host = '127.0.0.1'): Promise<number | null> {
  for (const port of ports) if (!(await portIsFree(port, host))) return port;
  return null;
}

export function busyPortMessage(port: number): string {
  return `Port ${port} is already in use (another Quillmere server?): stop it, or choose other ports with QUILLMERE_PORT.`;
}
