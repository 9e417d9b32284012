// A small static server for the web root. A path without a page gets the nearest not-found
// document up its folder tree (404.html) with status 404, so /tr/anything is answered by the
// Turkish not-found page and /anything by the English one. Every HTML answer carries a strict
// Content Security Policy that allows only the page's own inline scripts, by hash.

import { existsSync, statSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import path from 'node:path';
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

export function createSiteServer(options: ServerOptions): Server {
  const root = path.resolve(options.root);
  return createServer(async (request, response) => {
    try {
      const url = new URL(request.url ?? '/', 'http://localhost');
      if (request.method !== 'GET' && request.method !== 'HEAD') {
        response.writeHead(405, { Allow: 'GET, HEAD' }).end();
        return;
      }
      let status = 200;
      let file = resolveInside(root, url.pathname);
      if (file && existsSync(file) && statSync(file).isDirectory()) {
        if (!url.pathname.endsWith('/')) {
          response.writeHead(301, { Location: `${url.pathname}/${url.search}` }).end();
          return;
        }
        file = path.join(file, 'index.html');
      }
      if (!file || !existsSync(file) || !statSync(file).isFile()) {
        status = 404;
        file = notFoundDocument(root, url.pathname);
        if (!file) {
          response.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
          return;
        }
      }
      const type = contentTypes[path.extname(file)] ?? 'application/octet-stream';
      const headers: Record<string, string> = {
        'Content-Type': type,
        'Cache-Control': 'no-cache',
        'X-Content-Type-Options': 'nosniff',
        'Referrer-Policy': 'same-origin',
      };
      let body: Buffer | string = await readFile(file);
      if (type.startsWith('text/html')) {
        let document = body.toString('utf8');
        if (options.transformHtml) document = options.transformHtml(document);
        headers['Content-Security-Policy'] = contentSecurityPolicy(document);
        body = document;
      }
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
